// Cities, districts, sliders and advertisements have no device copy beyond the home bundle's
// keys; their local data sources exist for the wiring alone and do nothing.

export class CityLocalDatasoureImpl {}
export class DistrictLocalDatasoureImpl {}
export class SliderLocalDatasoureImpl {}
export class ReklamLocalDatasoureImpl {}

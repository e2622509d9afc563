/** What the picker needs of a city: its display name and its districts' display names in order. */
export interface LocationCity {
  readonly currentName: string;
  readonly districts: readonly { readonly currentName: string }[];
}

/**
 * Where a choice goes. In filter mode the global filter takes the names and every loaded product
 * list is dropped; in form mode the form's callbacks take them and nothing else changes.
 */
export interface LocationSink {
  writeCity(city: string): void;
  writeDistrict(district: string): void;
  /** Drops every loaded product list, so that each loads again with the new filter. */
  resetLists(): void;
  changed(): void;
}

export interface LocationSelection {
  readonly city: string;
  /** Null while the district menu is hidden (the city is the General text). */
  readonly district: string | null;
}

/** The city of that display name; none for a name the bundle does not hold. */
function cityNamed(cities: readonly LocationCity[], name: string): LocationCity | null {
  return cities.find((c) => c.currentName === name) ?? null;
}

/** The district menu's entries: the named city's districts, none for an unknown city. */
export function districtNames(cities: readonly LocationCity[], city: string): string[] {
  return cityNamed(cities, city)?.districts.map((d) => d.currentName) ?? [];
}

/**
 * A choice in the city menu. A real city brings its first district with it; the General text, a
 * city without districts or one the bundle does not hold brings the General district (no
 * district filter), so that the filter never names a district of another city.
 */
export function chooseCity(
  cities: readonly LocationCity[],
  general: string,
  city: string,
  sink: LocationSink,
  resets: boolean,
): LocationSelection {
  sink.writeCity(city);
  const first = city === general ? undefined : cityNamed(cities, city)?.districts[0]?.currentName;
  const district = first ?? general;
  sink.writeDistrict(district);
  if (resets) sink.resetLists();
  sink.changed();
  return { city, district: city === general ? null : district };
}

/** A choice in the district menu. */
export function chooseDistrict(
  city: string,
  district: string,
  sink: LocationSink,
  resets: boolean,
): LocationSelection {
  sink.writeDistrict(district);
  if (resets) sink.resetLists();
  sink.changed();
  return { city, district };
}

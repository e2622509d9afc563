/** Icons have no device copy of their own (the home bundle's copy carries them). */
export class IconLocalDatasourceImpl {}

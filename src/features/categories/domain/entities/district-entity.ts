/*
 * Holds one district as a read-only record whose display name is picked from its three stored
 * names on each read, so it follows the language in force.
 */
import { textInLanguage } from '@/core/json/names';
import { copyFields } from '@/core/models/value-record';
import { currentLanguage } from '@/core/services/language/language';

export interface DistrictFields {
  id: number;
  nameKurdish: string;
  nameArabic: string;
  nameEnglish: string;
  cityId: number;
}

/**
 * The `!` on the class fields silences the compiler's initialisation check, so a new field needs
 * its name here too.
 */
const districtFieldNames = ['id', 'nameKurdish', 'nameArabic', 'nameEnglish', 'cityId'] as const;

/** A district of the city `cityId`. */
export class DistrictEntity implements DistrictFields {
  readonly id!: number;
  readonly nameKurdish!: string;
  readonly nameArabic!: string;
  readonly nameEnglish!: string;
  readonly cityId!: number;

  constructor(f: DistrictFields) {
    copyFields(this, f, districtFieldNames);
  }

  get currentName(): string {
    return textInLanguage(this, 'name', currentLanguage());
  }
}

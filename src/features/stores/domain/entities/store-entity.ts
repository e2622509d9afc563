import { textInLanguage } from '@/core/json/names';
import type { DateTime } from '@/core/json/date-reader';
import { copyFields } from '@/core/models/value-record';
import { currentLanguage } from '@/core/services/language/language';

export interface StoreFields {
  id: number;
  nameKurdish: string | null;
  nameArabic: string | null;
  nameEnglish: string | null;
  descriptionKurdish: string | null;
  descriptionArabic: string | null;
  descriptionEnglish: string | null;
  addressKurdish: string | null;
  addressArabic: string | null;
  addressEnglish: string | null;
  phoneNumber: string | null;
  size: number;
  latitude: number | null;
  longitude: number | null;
  logo: string | null;
  cover: string | null;
  coverSize: number | null;
  logoSize: number | null;
  hasDelivery: number;
  facebook: string | null;
  instagram: string | null;
  tiktok: string | null;
  createdAt: DateTime;
  renewedAt: DateTime | null;
  expiredAt: DateTime;
  blockedAt: DateTime | null;
  storeOrder: number;
  cityId: number;
  districtId: number;
  hasDiscount: number;
  userId: number;
}

export const storeFieldNames = [
  'id',
  'nameKurdish',
  'nameArabic',
  'nameEnglish',
  'descriptionKurdish',
  'descriptionArabic',
  'descriptionEnglish',
  'addressKurdish',
  'addressArabic',
  'addressEnglish',
  'phoneNumber',
  'size',
  'latitude',
  'longitude',
  'logo',
  'cover',
  'coverSize',
  'logoSize',
  'hasDelivery',
  'facebook',
  'instagram',
  'tiktok',
  'createdAt',
  'renewedAt',
  'expiredAt',
  'blockedAt',
  'storeOrder',
  'cityId',
  'districtId',
  'hasDiscount',
  'userId',
] as const satisfies readonly (keyof StoreFields)[];

/**
 * A user's shop as every screen and holder sees it. Two stores are the same only when they are
 * the same object: a store read again from the server is a new store.
 */
export class StoreEntity implements StoreFields {
  readonly id!: number;
  readonly nameKurdish!: string | null;
  readonly nameArabic!: string | null;
  readonly nameEnglish!: string | null;
  readonly descriptionKurdish!: string | null;
  readonly descriptionArabic!: string | null;
  readonly descriptionEnglish!: string | null;
  readonly addressKurdish!: string | null;
  readonly addressArabic!: string | null;
  readonly addressEnglish!: string | null;
  /** As the owner typed it. */
  readonly phoneNumber!: string | null;
  /** The storage its plan grants, in megabytes. */
  readonly size!: number;
  /** The store has a position only when both are set. */
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  /** Picture paths under the storage base. */
  readonly logo!: string | null;
  readonly cover!: string | null;
  readonly coverSize!: number | null;
  readonly logoSize!: number | null;
  /** 1 when the store delivers. */
  readonly hasDelivery!: number;
  readonly facebook!: string | null;
  readonly instagram!: string | null;
  readonly tiktok!: string | null;
  readonly createdAt!: DateTime;
  readonly renewedAt!: DateTime | null;
  /** When its plan runs out. */
  readonly expiredAt!: DateTime;
  readonly blockedAt!: DateTime | null;
  readonly storeOrder!: number;
  readonly cityId!: number;
  readonly districtId!: number;
  /** Above 0 when the store's tiles show a discount badge. */
  readonly hasDiscount!: number;
  /** The owner's user id. */
  readonly userId!: number;

  constructor(f: StoreFields) {
    copyFields(this, f, storeFieldNames);
  }

  /** The current language's name, else the others in the language's order; "" counts as a name. */
  get currentName(): string {
    return textInLanguage(this, 'name', currentLanguage());
  }

  get currentAddress(): string {
    return textInLanguage(this, 'address', currentLanguage());
  }

  get hasPosition(): boolean {
    return this.latitude !== null && this.longitude !== null;
  }
}

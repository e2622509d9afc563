import { DateTime } from '@/core/json/date-reader';
import type { GeoPosition, LocationService } from '@/core/device/location';
import { serverTexts, type KnownServerText } from '@/core/services/tool/tool';
import { pictureSizeText, waitMessage } from '@/core/services/tool/refusal-texts';
import { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { tooManyCodesText } from '@/features/plan-code/domain/repositories/plan-code-repository';

/** The fixed texts of the enrolment and store forms (keys of the text tables). */
export const storeFormTexts = {
  newStore: 'ستۆری نوێ',
  updatePlan: 'نوێکردنەوەی پلان',
  updateStore: 'نوێکردنەوەی ستۆر',
  code: 'کۆد',
  activation: 'کاراکردن',
  englishNumbersOnly: 'تەنها ژمارەی ئینگلیزی داخڵکە',
  codeInvalidOrUsed: 'ئەم کۆدە هەڵەیە یان بەکارهێنراوە',
  /** "%s" stands for the wait, as written by `codeWait`. */
  codeWait: 'کۆدی هەڵەت زۆر نووسی، تکایە دوای %s دووبارە هەوڵ بدەرەوە',
  required: 'داواکراوە',
  nameKurdish: 'ناو بە کوردی',
  nameArabic: 'ناو بە عەرەبی',
  nameEnglish: 'ناو بە ئینگلیزی',
  phone: 'ژمارە تەلەفونی ستۆر',
  addressKurdish: 'ناونیشان بە کوردی',
  addressArabic: 'ناونیشان بە عەرەبی',
  addressEnglish: 'ناونیشان بە ئینگلیزی',
  descriptionKurdish: 'باسێکی ستۆرەکەت بە کوردی',
  descriptionArabic: 'باسێکی ستۆرەکەت بە عەرەبی',
  descriptionEnglish: 'باسێکی ستۆرەکەت بە ئینگلیزی',
  facebook: 'فەیسبوک',
  instagram: 'ئینستاگرام',
  tiktok: 'تیکتۆک',
  delivery: 'گەیاندنی ئۆنلاین بەردەستە',
  addLogo: 'زیادکردنی وێنەی لۆگۆ',
  addCover: 'زیادکردنی وێنەی کەڤەر',
  addressOnMap: 'ناونیشان لەسەر نەخشە',
  addressSet: 'ناونیشان دانراوە',
  complete: 'تەواوکردن',
  update: 'نوێکردنەوە',
  registered: 'بەسەرکەوتوویی ستۆرەکەت تۆمارکرا',
  updated: 'نوێکرایەوە',
  selectLocation: 'هەڵبژاردنی شوێن',
  setLocation: 'شوێنەکە جێگیرکە',
  mapsOff: 'نەخشە ناچالاکە',
  positionUnknown: 'نەتوانرا شوێنەکەت بدۆزرێتەوە، شوێنی ستۆرەکە لەسەر نەخشە دیاری بکە',
  permissionOff: 'ڕێگەپێدانی شوێن ڕەتکراوەتەوە، لە ڕێکخستنەکانی ئەپەکەدا ڕێگە بدە',
  openSettings: 'کردنەوەی ڕێکخستنەکان',
} as const;

/** A fixed wording, shown in the interface's language through the added texts. */
export const removeAddressLabel = 'لابردنی ناونیشان';

/** The largest plan code: the server keeps codes as 64-bit integers. */
const largestCode = 2n ** 63n - 1n;

/**
 * The code field's check: the key of its message, or null when the text may be sent. Only the
 * digits 0 to 9 pass (not those of other scripts), and only as many as a plan code can have.
 */
export function planCodeProblem(text: string | null | undefined): string | null {
  if (!text) return 'ئەم خانەیە پڕکەرەوە';
  if (!/^[0-9]+$/.test(text)) return storeFormTexts.englishNumbersOnly;
  if (BigInt(text) > largestCode) return storeFormTexts.codeInvalidOrUsed;
  return null;
}

/** The code as the server knows it: the number, without leading zeros. */
export function codeToSend(text: string): string {
  return BigInt(text).toString();
}

/** A check refused for too many wrong codes says how long to wait rather than that it is wrong. */
export const codeCheckRefusals: readonly KnownServerText[] = [
  {
    serverText: tooManyCodesText,
    text: (seconds) => waitMessage(storeFormTexts.codeWait, seconds),
    kind: 'error',
  },
];

/** A refused picture: the warning with the limit the server wrote after the last "|". */
export const pictureSizeTexts: readonly KnownServerText[] = [
  serverTexts.logoTooBig,
  serverTexts.coverTooBig,
].map((serverText) => ({
  serverText,
  text: pictureSizeText,
  kind: 'warning' as const,
}));

/** What "Address on map" may do now. */
export type LocationAccess = 'serviceOff' | 'asked' | 'deniedForever' | 'open';

/**
 * Readies the location for the picker. With the service off it asks the system to turn it on,
 * with the permission not yet given it asks for it; either way the owner presses again. A
 * permission refused for good can only be given in the app's settings, and the picker would
 * never get a position, so that is told apart too.
 */
export async function locationAccess(service: LocationService): Promise<LocationAccess> {
  if (!(await service.isServiceEnabled())) {
    await service.requestService();
    return 'serviceOff';
  }
  const permission = await service.checkPermission();
  if (permission === 'denied') {
    await service.requestPermission();
    return 'asked';
  }
  return permission === 'deniedForever' ? 'deniedForever' : 'open';
}

/** The texts of the store forms, as typed. */
export interface StoreTexts {
  nameKurdish: string;
  nameArabic: string;
  nameEnglish: string;
  phoneNumber: string;
  addressKurdish: string;
  addressArabic: string;
  addressEnglish: string;
  descriptionKurdish: string;
  descriptionArabic: string;
  descriptionEnglish: string;
}

/** The social links of the editing screen, as typed. */
export interface StoreLinks {
  facebook: string;
  instagram: string;
  tiktok: string;
}

const now = () => DateTime.fromDate(new Date());

/** The values that only the server sets; they fill the record sent, and its answer has the real ones. */
function serverSet() {
  return {
    logo: null,
    cover: null,
    coverSize: 0,
    logoSize: 0,
    createdAt: now(),
    renewedAt: now(),
    expiredAt: now(),
    blockedAt: now(),
    storeOrder: 1,
  };
}

/**
 * The store an enrolment sends. Only the texts, the position and the owner reach the server; the
 * other values fill the record, and the server's answer brings the real ones.
 */
export function enrolmentStore(
  texts: StoreTexts,
  location: GeoPosition | null,
  userId: number,
): StoreEntity {
  return new StoreEntity({
    id: 0,
    ...texts,
    size: 0,
    latitude: location?.latitude ?? null,
    longitude: location?.longitude ?? null,
    ...serverSet(),
    hasDelivery: 0,
    facebook: null,
    instagram: null,
    tiktok: null,
    cityId: 1,
    districtId: 1,
    hasDiscount: 0,
    userId,
  });
}

/** The store an edit sends: every text as typed, and no position when it was removed. */
export function editedStore(
  store: StoreEntity,
  texts: StoreTexts,
  links: StoreLinks,
  delivery: boolean,
  location: GeoPosition | null,
): StoreEntity {
  return new StoreEntity({
    ...store,
    ...texts,
    ...links,
    latitude: location?.latitude ?? null,
    longitude: location?.longitude ?? null,
    ...serverSet(),
    hasDelivery: delivery ? 1 : 0,
  });
}

/** The store's position, when it has one. */
export function positionOf(store: StoreEntity): GeoPosition | null {
  return store.latitude !== null && store.longitude !== null
    ? { latitude: store.latitude, longitude: store.longitude }
    : null;
}

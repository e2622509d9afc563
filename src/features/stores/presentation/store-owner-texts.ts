import { serverTexts, type KnownServerText } from '@/core/services/tool/submit-with-dialogs';

// The keys of the owner's store screens' fixed texts (their Kurdish wording), with the English
// text.
export const storeOwnerTexts = {
  /** Your plan has expired */
  planExpired: 'پلانەکەت بەسەرچووە',
  /** Your plan is near expiration */
  planNearEnd: 'پلانەکەت نزیکە لەبەسەرچوون',
  /** Remaining days */
  daysLeft: 'ڕۆژی ماوە',
  /** Remaining time (counted in hours) */
  hoursLeft: 'کاتژمێری ماوە',
  /** Remaining minutes */
  minutesLeft: 'خولەکی ماوە',
  /** Usage */
  usage: 'بەکارهێنان',
  /** Plan details */
  planDetails: 'وردەکاری پلان',
  /** Participation time */
  createdAt: 'کاتی بەشداریکردن',
  /** Update time */
  renewedAt: 'کاتی نوێکردنەوە',
  /** Expiration time */
  expiredAt: 'کاتی بەسەرچوون',
  /** My plan size */
  myPlanSize: 'قەبارەی پلانەکەم',
  /** Plan size */
  planSize: 'قەبارەی پلان',
  /** Used size */
  usedSize: 'قەبارەی بەکارهاتوو',
  /** Remaining size */
  remainingSize: 'قەبارەی ماوە',
  /** Megabyte */
  megabyte: 'مێگابایت',
  /** Kilobyte */
  kilobyte: 'کیلۆبایت',
  /** Image */
  image: 'وێنە',
  /** This account may not change this store */
  notAllowed: 'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت',
} as const;

/**
 * The owner's screens reach stores of other owners too, opened by administrators of categories
 * or users, and the server lets only a store's owner and the store administrators change it or
 * read its usage: such a refusal says so rather than the bare error.
 */
export const storeRefusals: readonly KnownServerText[] = [
  { serverText: serverTexts.notAllowed, text: storeOwnerTexts.notAllowed, kind: 'error' },
];

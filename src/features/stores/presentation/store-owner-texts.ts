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
} as const;

// The keys of the account tab's and the profile page's fixed texts (their Kurdish wording), with
// the English text.
export const accountTabTexts = {
  /** Admin panel */
  adminPanel: 'ئەدمین پانیڵ',
  /** Plans */
  plans: 'پلانەکان',
  /** Purchase plan */
  purchasePlan: 'کڕینی پلان',
  /** My account */
  myAccount: 'هەژمارەکەم',
  /** Logout */
  logout: 'چوونەدەرەوە',
  /** No data available */
  noData: 'هیچ داتایەک نیە',
  /** Update name */
  updateName: 'نوێکردنەوەی ناو',
  /** Update password */
  updatePassword: 'نوێکردنەوەی وشەی نهێنی',
  /** Delete account */
  deleteAccount: 'سڕینەوەی هەژمار',
  /** Name */
  name: 'ناو',
  /** Old password */
  oldPassword: 'وشەی نهێنی کۆن',
  /** New password */
  newPassword: 'وشەی نهێنی نوێ',
  /** Password */
  password: 'وشەی نهێنی',
  /** Update */
  update: 'نوێکردنەوە',
  /** Delete my account */
  deleteMyAccount: 'سڕینەوەی هەژمارەکەم',
  /** Updated */
  updated: 'نوێکرایەوە',
  /** An error occurred */
  errorOccurred: 'کێشەیەک ڕوویدا',
  /** Password successfully updated */
  passwordUpdated: 'وشەی نهێنی بە سەرکەوتوویی نوێکرایەوە',
  /** Old password is incorrect */
  oldPasswordWrong: 'وشەی نهێنی کۆن هەڵەیە',
  /** Successfully deleted */
  deleted: 'بەسەرکەوتویی سڕایەوە',
  /** Password is incorrect */
  passwordWrong: 'وشەی نهێنی هەڵەیە',
} as const;

/** Server texts that choose a more specific dialog when a failure's message holds them. */
export const profileServerTexts = {
  oldPasswordWrong: 'Your old password is Wrong',
  passwordIncorrect: 'password incorrect',
} as const;

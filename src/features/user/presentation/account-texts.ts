// The keys of the account screens' fixed texts (their Kurdish wording), with the English text.
export const accountTexts = {
  /** Create account */
  createAccount: 'دروستکردنی هەژمار',
  /** Your products in */
  yourProductsIn: 'بەرهەمەکانت لە',
  /** Tellimo */
  tellimo: 'تێلیمۆ',
  /** Introduce to people */
  introduceToPeople: 'بناسێنە بەخەڵک',
  /** Phone number */
  phoneNumber: 'ژمارە تەلەفون',
  /** Password */
  password: 'وشەی نهێنی',
  /** Login */
  login: 'چوونەژوورەوە',
  /** I forgot my password */
  forgotPassword: 'وشەی نهێنیم بیرچووە',
  /** Phone number or password is incorrect */
  wrongLogin: 'ژمارەی تەلەفون یان وشەی نهێنی هەڵەیە',
  /** Name */
  name: 'ناو',
  /** I have an account */
  haveAccount: 'هەژمارم هەیە',
  /** This phone number has already been used */
  phoneUsed: 'ئەم ژمارە تەلەفونە پێشتر بەکارهاتووە',
  /** An error occurred */
  errorOccurred: 'کێشەیەک ڕوویدا',
  /** Successfully created */
  created: 'بەسەرکەوتوویی دروستکرا',
  /** Update password */
  updatePassword: 'نوێکردنەوەی وشەی نهێنی',
  /** Code */
  code: 'کۆد',
  /** Code verification */
  checkCode: 'پشکنینی کۆد',
  /** The code has expired */
  codeExpired: 'کۆدەکە بەسەرچووە',
  /** This code does not exist */
  codeUnknown: 'ئەم کۆدە بوونی نیە',
  /** Change */
  change: 'گۆڕین',
  /** Password successfully updated */
  passwordUpdated: 'وشەی نهێنی بە سەرکەوتوویی نوێکرایەوە',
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
  /** Delete account */
  deleteAccount: 'سڕینەوەی هەژمار',
  /** You cannot delete your account: you are the last super administrator */
  lastSuperAdmin: 'ناتوانیت هەژمارەکەت بسڕیتەوە، تۆ دوایین سوپەر ئەدمینیت',
  /** Old password */
  oldPassword: 'وشەی نهێنی کۆن',
  /** New password */
  newPassword: 'وشەی نهێنی نوێ',
  /** Update */
  update: 'نوێکردنەوە',
  /** Delete my account */
  deleteMyAccount: 'سڕینەوەی هەژمارەکەم',
  /** Old password is incorrect */
  oldPasswordWrong: 'وشەی نهێنی کۆن هەڵەیە',
  /** Password is incorrect */
  passwordWrong: 'وشەی نهێنی هەڵەیە',
} as const;

/** The sign-up heading: fixed wordings, shown in the interface's language through the added texts. */
export const signUpHeading = ['بەرهەمەکانت لە', ' تێلیمۆ ', 'بناسێنە بەخەڵک'] as const;

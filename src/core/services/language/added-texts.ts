// Texts of this app's own messages that the three given tables do not hold (the device's
// location and map facilities, the administration forms' translate button, the plan code's wait,
// a store that the account may not change). The given tables stay exactly as they are; these are
// laid under them by the lookup, so every screen looks them up by their Kurdish wording too.
export const addedTexts = {
  kurdish: {
    وەرگێڕان: 'وەرگێڕان',
    'نەخشە ناچالاکە': 'نەخشە ناچالاکە',
    'نەتوانرا شوێنەکەت بدۆزرێتەوە، شوێنی ستۆرەکە لەسەر نەخشە دیاری بکە':
      'نەتوانرا شوێنەکەت بدۆزرێتەوە، شوێنی ستۆرەکە لەسەر نەخشە دیاری بکە',
    'ڕێگەپێدانی شوێن ڕەتکراوەتەوە، لە ڕێکخستنەکانی ئەپەکەدا ڕێگە بدە':
      'ڕێگەپێدانی شوێن ڕەتکراوەتەوە، لە ڕێکخستنەکانی ئەپەکەدا ڕێگە بدە',
    'کردنەوەی ڕێکخستنەکان': 'کردنەوەی ڕێکخستنەکان',

    // The product form, when a picked picture cannot be read.
    'نەتوانرا فایلە هەڵبژێردراوەکە بخوێنرێتەوە': 'نەتوانرا فایلە هەڵبژێردراوەکە بخوێنرێتەوە',

    // The plan code step after too many wrong codes: the message and the units of its wait.
    'کۆدی هەڵەت زۆر نووسی، تکایە دوای %s دووبارە هەوڵ بدەرەوە':
      'کۆدی هەڵەت زۆر نووسی، تکایە دوای %s دووبارە هەوڵ بدەرەوە',
    چرکە: 'چرکە',
    خولەک: 'خولەک',

    // Texts that screens show without a lookup in the given tables, and keys that no given table
    // holds: the filter and search texts, the store screens' fixed buttons, the sign-up heading,
    // the reports screen's texts and reasons (the report dialog's own wordings among them, as a
    // report carries them), the product form's warnings and spoken names. A fixed text is read
    // from here alone (`fixedText`), since the given table's entry under the same wording may
    // say something else ("پاڵاوتن" is "Support" there).
    پاڵاوتن: 'پاڵاوتن',
    'هیچ پاڵاوتنێک نەکراوە': 'هیچ پاڵاوتنێک نەکراوە',
    'پاککردنەوەی هەموو': 'پاککردنەوەی هەموو',
    'شارێک هەڵبژێرە': 'شارێک هەڵبژێرە',
    ناوچەکان: 'ناوچەکان',
    'ناوچەیەک هەڵبژێرە': 'ناوچەیەک هەڵبژێرە',
    'پۆلێک هەڵبژێرە': 'پۆلێک هەڵبژێرە',
    'هەموو پۆلەکان': 'هەموو پۆلەکان',
    'هەموو سەب کاتەگۆریەکان': 'هەموو سەب کاتەگۆریەکان',
    گەڕان: 'گەڕان',
    گەورەکردن: 'گەورەکردن',
    'لابردنی ناونیشان': 'لابردنی ناونیشان',
    'بەرهەمەکانت لە': 'بەرهەمەکانت لە',
    ' تێلیمۆ ': ' تێلیمۆ ',
    'بناسێنە بەخەڵک': 'بناسێنە بەخەڵک',
    سپام: 'سپام',
    نابەجێ: 'نابەجێ',
    ساختە: 'ساختە',
    'بارکردن...': 'بارکردن...',
    'دووبارە هەوڵبدەرەوە': 'دووبارە هەوڵبدەرەوە',
    'هیچ ڕیپۆرتێک نیە': 'هیچ ڕیپۆرتێک نیە',
    'هەموو شتێک باشە': 'هەموو شتێک باشە',
    'ناتوانیت بێ وێنە نوێی بکەیتەوە': 'ناتوانیت بێ وێنە نوێی بکەیتەوە',
    'قەبارەی هەر ڕەسمێک نابێت لە': 'قەبارەی هەر ڕەسمێک نابێت لە',
    گەڕانەوە: 'گەڕانەوە',
    داخستن: 'داخستن',
    لۆگۆ: 'لۆگۆ',
    'زانیاری هەڵە': 'زانیاری هەڵە',
    'ناوەڕۆکی هەستیار': 'ناوەڕۆکی هەستیار',
    توندوتیژی: 'توندوتیژی',
    کۆپیڕایت: 'کۆپیڕایت',
    هیتر: 'هیتر',

    // The owner's screens, when the server refuses a store's change to an account that is
    // neither its owner nor a store administrator.
    'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت': 'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت',

    // The limits the server holds forms to: a text too long, a sending too large, too many
    // pictures or tries, no connection at the enrolment, the product form's caps on pictures
    // and detail rows, and the last super administrator's own account.
    'دەقێک لە %s پیت درێژترە، تکایە کورتی بکەرەوە': 'دەقێک لە %s پیت درێژترە، تکایە کورتی بکەرەوە',
    'ناردنەکە زۆر گەورەیە، وێنەی کەمتر یان بچووکتر هەڵبژێرە':
      'ناردنەکە زۆر گەورەیە، وێنەی کەمتر یان بچووکتر هەڵبژێرە',
    'ناتوانرێت لە یەک ناردندا زیاتر لە %s وێنە بنێردرێت':
      'ناتوانرێت لە یەک ناردندا زیاتر لە %s وێنە بنێردرێت',
    'هەوڵی زۆرت دا، تکایە دوای %s دووبارە هەوڵ بدەرەوە':
      'هەوڵی زۆرت دا، تکایە دوای %s دووبارە هەوڵ بدەرەوە',
    'پەیوەندی ئینتەرنێت نییە، تکایە پەیوەندییەکەت بپشکنە':
      'پەیوەندی ئینتەرنێت نییە، تکایە پەیوەندییەکەت بپشکنە',
    'ناتوانیت هەژمارەکەت بسڕیتەوە، تۆ دوایین سوپەر ئەدمینیت':
      'ناتوانیت هەژمارەکەت بسڕیتەوە، تۆ دوایین سوپەر ئەدمینیت',
    'هەر بەرهەمێک زۆرترین %s وێنەی دەبێت': 'هەر بەرهەمێک زۆرترین %s وێنەی دەبێت',
    '%s وێنە زیاد نەکران': '%s وێنە زیاد نەکران',
    'گەیشتیتە زۆرترین ژمارەی وردەکاری (%s)': 'گەیشتیتە زۆرترین ژمارەی وردەکاری (%s)',
  },
  arabic: {
    وەرگێڕان: 'ترجمة',
    'نەخشە ناچالاکە': 'الخرائط متوقفة',
    'نەتوانرا شوێنەکەت بدۆزرێتەوە، شوێنی ستۆرەکە لەسەر نەخشە دیاری بکە':
      'تعذّر تحديد موقعك، اضغط على مكان المتجر في الخريطة',
    'ڕێگەپێدانی شوێن ڕەتکراوەتەوە، لە ڕێکخستنەکانی ئەپەکەدا ڕێگە بدە':
      'إذن الموقع مرفوض، اسمح به من إعدادات التطبيق',
    'کردنەوەی ڕێکخستنەکان': 'فتح الإعدادات',

    // The product form, when a picked picture cannot be read.
    'نەتوانرا فایلە هەڵبژێردراوەکە بخوێنرێتەوە': 'تعذّرت قراءة الملف المختار',

    // The plan code step after too many wrong codes: the message and the units of its wait.
    'کۆدی هەڵەت زۆر نووسی، تکایە دوای %s دووبارە هەوڵ بدەرەوە':
      'أدخلت رموزًا خاطئة كثيرة، يرجى المحاولة مرة أخرى بعد %s',
    چرکە: 'ثانية',
    خولەک: 'دقيقة',

    // Fixed texts and keys no given table holds (see the Kurdish block).
    پاڵاوتن: 'تصفية',
    'هیچ پاڵاوتنێک نەکراوە': 'لم يتم تطبيق أي تصفية',
    'پاککردنەوەی هەموو': 'إعادة تعيين الكل',
    'شارێک هەڵبژێرە': 'اختر مدينة',
    ناوچەکان: 'الأقضية',
    'ناوچەیەک هەڵبژێرە': 'اختر قضاءً',
    'پۆلێک هەڵبژێرە': 'اختر فئة',
    'هەموو پۆلەکان': 'كل الفئات',
    'هەموو سەب کاتەگۆریەکان': 'كل الفئات الفرعية',
    گەڕان: 'بحث',
    گەورەکردن: 'تكبير',
    'لابردنی ناونیشان': 'إزالة العنوان',
    'بەرهەمەکانت لە': 'منتجاتك في',
    ' تێلیمۆ ': ' تيليمو ',
    'بناسێنە بەخەڵک': 'عرفها للناس',
    سپام: 'رسائل مزعجة',
    نابەجێ: 'غير لائق',
    ساختە: 'مزيف',
    'بارکردن...': 'جارٍ التحميل...',
    'دووبارە هەوڵبدەرەوە': 'حاول مرة أخرى',
    'هیچ ڕیپۆرتێک نیە': 'لا توجد بلاغات',
    'هەموو شتێک باشە': 'كل شيء على ما يرام',
    'ناتوانیت بێ وێنە نوێی بکەیتەوە': 'لا يمكنك التحديث بدون صورة',
    'قەبارەی هەر ڕەسمێک نابێت لە': 'يجب ألا يزيد حجم كل صورة عن',
    گەڕانەوە: 'رجوع',
    داخستن: 'إغلاق',
    لۆگۆ: 'الشعار',
    'زانیاری هەڵە': 'معلومات كاذبة',
    'ناوەڕۆکی هەستیار': 'محتوى حساس (جنسي)',
    توندوتیژی: 'عنف',
    کۆپیڕایت: 'حقوق النشر',
    هیتر: 'أخرى',

    // The owner's screens, when the server refuses a store's change to an account that is
    // neither its owner nor a store administrator.
    'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت': 'لا يحق لهذا الحساب تغيير هذا المتجر',

    // The limits the server holds forms to: a text too long, a sending too large, too many
    // pictures or tries, no connection at the enrolment, the product form's caps on pictures
    // and detail rows, and the last super administrator's own account.
    'دەقێک لە %s پیت درێژترە، تکایە کورتی بکەرەوە': 'نص أطول من %s حرفًا، يرجى اختصاره',
    'ناردنەکە زۆر گەورەیە، وێنەی کەمتر یان بچووکتر هەڵبژێرە':
      'الإرسال كبير جدًا، اختر صورًا أقل أو أصغر',
    'ناتوانرێت لە یەک ناردندا زیاتر لە %s وێنە بنێردرێت':
      'لا يمكن إرسال أكثر من %s صور في مرة واحدة',
    'هەوڵی زۆرت دا، تکایە دوای %s دووبارە هەوڵ بدەرەوە':
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد %s',
    'پەیوەندی ئینتەرنێت نییە، تکایە پەیوەندییەکەت بپشکنە':
      'لا يوجد اتصال بالإنترنت، يرجى التحقق من اتصالك',
    'ناتوانیت هەژمارەکەت بسڕیتەوە، تۆ دوایین سوپەر ئەدمینیت':
      'لا يمكنك حذف حسابك، فأنت آخر مشرف عام',
    'هەر بەرهەمێک زۆرترین %s وێنەی دەبێت': 'يحمل كل منتج %s صور على الأكثر',
    '%s وێنە زیاد نەکران': 'لم تُضف %s من الصور',
    'گەیشتیتە زۆرترین ژمارەی وردەکاری (%s)': 'بلغت الحد الأقصى للتفاصيل (%s)',
  },
  english: {
    وەرگێڕان: 'Translate',
    'نەخشە ناچالاکە': 'Maps are off',
    'نەتوانرا شوێنەکەت بدۆزرێتەوە، شوێنی ستۆرەکە لەسەر نەخشە دیاری بکە':
      "Your position could not be found; tap the store's place on the map",
    'ڕێگەپێدانی شوێن ڕەتکراوەتەوە، لە ڕێکخستنەکانی ئەپەکەدا ڕێگە بدە':
      "Location permission is refused; allow it in the app's settings",
    'کردنەوەی ڕێکخستنەکان': 'Open settings',

    // The product form, when a picked picture cannot be read.
    'نەتوانرا فایلە هەڵبژێردراوەکە بخوێنرێتەوە': 'The picked file could not be read',

    // The plan code step after too many wrong codes: the message and the units of its wait.
    'کۆدی هەڵەت زۆر نووسی، تکایە دوای %s دووبارە هەوڵ بدەرەوە':
      'Too many wrong codes; please try again in %s',
    چرکە: 'seconds',
    خولەک: 'minutes',

    // Fixed texts and keys no given table holds (see the Kurdish block).
    پاڵاوتن: 'Filter',
    'هیچ پاڵاوتنێک نەکراوە': 'No filter applied',
    'پاککردنەوەی هەموو': 'Reset all',
    'شارێک هەڵبژێرە': 'Choose a city',
    ناوچەکان: 'Districts',
    'ناوچەیەک هەڵبژێرە': 'Choose a district',
    'پۆلێک هەڵبژێرە': 'Choose a category',
    'هەموو پۆلەکان': 'All categories',
    'هەموو سەب کاتەگۆریەکان': 'All subcategories',
    گەڕان: 'Search',
    گەورەکردن: 'Enlarge',
    'لابردنی ناونیشان': 'Remove address',
    'بەرهەمەکانت لە': 'Your products in',
    ' تێلیمۆ ': ' Tellimo ',
    'بناسێنە بەخەڵک': 'Introduce to people',
    سپام: 'Spam',
    نابەجێ: 'Inappropriate',
    ساختە: 'Fake',
    'بارکردن...': 'Loading...',
    'دووبارە هەوڵبدەرەوە': 'Try again',
    'هیچ ڕیپۆرتێک نیە': 'No reports',
    'هەموو شتێک باشە': 'All is well',
    'ناتوانیت بێ وێنە نوێی بکەیتەوە': 'You cannot update it without a picture',
    'قەبارەی هەر ڕەسمێک نابێت لە': 'Each image size not be greater than ',
    گەڕانەوە: 'Back',
    داخستن: 'Close',
    لۆگۆ: 'Logo',
    'زانیاری هەڵە': 'False information',
    'ناوەڕۆکی هەستیار': 'Sensitive content (sexual)',
    توندوتیژی: 'Violence',
    کۆپیڕایت: 'Copyright',
    هیتر: 'Other',

    // The owner's screens, when the server refuses a store's change to an account that is
    // neither its owner nor a store administrator.
    'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت': 'This account may not change this store',

    // The limits the server holds forms to: a text too long, a sending too large, too many
    // pictures or tries, no connection at the enrolment, the product form's caps on pictures
    // and detail rows, and the last super administrator's own account.
    'دەقێک لە %s پیت درێژترە، تکایە کورتی بکەرەوە':
      'A text is longer than %s characters; please shorten it',
    'ناردنەکە زۆر گەورەیە، وێنەی کەمتر یان بچووکتر هەڵبژێرە':
      'What you are sending is too large; choose fewer or smaller pictures',
    'ناتوانرێت لە یەک ناردندا زیاتر لە %s وێنە بنێردرێت':
      'No more than %s pictures can be sent at once',
    'هەوڵی زۆرت دا، تکایە دوای %s دووبارە هەوڵ بدەرەوە': 'Too many tries; please try again in %s',
    'پەیوەندی ئینتەرنێت نییە، تکایە پەیوەندییەکەت بپشکنە':
      'No internet connection; please check your connection',
    'ناتوانیت هەژمارەکەت بسڕیتەوە، تۆ دوایین سوپەر ئەدمینیت':
      'You cannot delete your account: you are the last super administrator',
    'هەر بەرهەمێک زۆرترین %s وێنەی دەبێت': 'A product takes at most %s pictures',
    '%s وێنە زیاد نەکران': '%s pictures were left out',
    'گەیشتیتە زۆرترین ژمارەی وردەکاری (%s)': 'The detail limit (%s) is reached',
  },
} as const;

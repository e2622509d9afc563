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

    // The owner's screens, when the server refuses a store's change to an account that is
    // neither its owner nor a store administrator.
    'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت': 'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت',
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

    // The owner's screens, when the server refuses a store's change to an account that is
    // neither its owner nor a store administrator.
    'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت': 'لا يحق لهذا الحساب تغيير هذا المتجر',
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

    // The owner's screens, when the server refuses a store's change to an account that is
    // neither its owner nor a store administrator.
    'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت': 'This account may not change this store',
  },
} as const;

import facebook from '@/assets/images/facebook.svg';
import instagram from '@/assets/images/instagram.svg';
import tiktok from '@/assets/images/tiktok.svg';
import youtube from '@/assets/images/youtube.svg';

/** The app's pages on the social networks; the addresses are deployment settings. */
export const socialLinks: readonly { label: string; picture: string; link: string }[] = [
  {
    label: 'تێلیمۆ لە فەیسبووک',
    picture: facebook,
    link: import.meta.env.VITE_FACEBOOK_URL || 'https://www.facebook.com/tellimo.app',
  },
  {
    label: 'تێلیمۆ لە ئینستاگرام',
    picture: instagram,
    link: import.meta.env.VITE_INSTAGRAM_URL || 'https://www.instagram.com/tellimo.app',
  },
  {
    label: 'تێلیمۆ لە یوتیوب',
    picture: youtube,
    link: import.meta.env.VITE_YOUTUBE_URL || 'https://www.youtube.com/@tellimo.app',
  },
  {
    label: 'تێلیمۆ لە تیکتۆک',
    picture: tiktok,
    link: import.meta.env.VITE_TIKTOK_URL || 'https://www.tiktok.com/@tellimo.app',
  },
];

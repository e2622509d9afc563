import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';

/** One row of a store's contacts box, in the order the box shows them. */
export type ContactRow =
  | { readonly kind: 'phone'; readonly number: string }
  | {
      readonly kind: 'social';
      /** The Kurdish wording of its label, looked up in the current text table. */
      readonly label: string;
      /** The picture's base name under the app's images. */
      readonly picture: 'tiktok1' | 'facebook1' | 'instagram1';
      /** The link as the owner typed it. */
      readonly text: string;
      /** What a tap opens; null when the text is no web link, which is then only shown. */
      readonly link: string | null;
    };

const socials = [
  { field: 'tiktok', label: 'تیکتۆک', picture: 'tiktok1' },
  { field: 'facebook', label: 'فەیسبوک', picture: 'facebook1' },
  { field: 'instagram', label: 'ئینستاگرام', picture: 'instagram1' },
] as const;

const hostName = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i;
const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The web address a store's social link may open, or null. Owners type these freely and the
 * launcher hands any scheme to whatever app claims it, so only http and https links with a host
 * are opened; a bare "facebook.com/page" is taken as https.
 */
export function safeSocialLink(text: string | null | undefined): string | null {
  const typed = (text ?? '').trim();
  if (typed === '') return null;
  const withScheme = hasScheme.test(typed) ? typed : `https://${typed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!hostName.test(url.hostname)) return null;
  // Without a scheme, the text must itself begin with that host: "/x" or "@x" is no address.
  if (withScheme !== typed && !typed.toLowerCase().startsWith(url.hostname)) return null;
  return url.href;
}

const present = (value: string | null): value is string => value !== null && value !== '';

/** The phone, TikTok, Facebook and Instagram rows of the store, each only when it is filled in. */
export function contactRows(store: StoreEntity): ContactRow[] {
  const rows: ContactRow[] = [];
  if (present(store.phoneNumber)) rows.push({ kind: 'phone', number: store.phoneNumber });
  for (const s of socials) {
    const text = store[s.field];
    if (present(text)) {
      rows.push({
        kind: 'social',
        label: s.label,
        picture: s.picture,
        text,
        link: safeSocialLink(text),
      });
    }
  }
  return rows;
}

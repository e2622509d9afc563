/*
 * Checks how a store's contact fields become rows: which typed social texts turn into a web
 * address, and which rows appear in what order. The link cases call `safeSocialLink` directly,
 * while the row cases build a store from fixture fields and pass it through `contactRows`.
 */
import { describe, expect, it } from 'vitest';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import { contactRows, safeSocialLink } from './store-contacts';

describe('which social links may be opened', () => {
  it.each([
    ['an https link', 'https://facebook.com/aso', 'https://facebook.com/aso'],
    ['an http link', 'http://instagram.com/aso', 'http://instagram.com/aso'],
    ['a bare domain gets https', 'facebook.com/aso.shop', 'https://facebook.com/aso.shop'],
    ['a bare domain with www', 'www.tiktok.com/@aso', 'https://www.tiktok.com/@aso'],
    ['spaces around a link', '  https://facebook.com/aso ', 'https://facebook.com/aso'],
    ['an upper-case scheme', 'HTTPS://facebook.com/aso', 'https://facebook.com/aso'],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', null],
    ['a script link', 'javascript:alert(1)', null],
    ['a script link in capitals', 'JavaScript:alert(1)', null],
    ['a file link', 'file:///data/data/app/secret', null],
    ['a tel link', 'tel:07701234567', null],
    ['a web link without a host', 'https://', null],
    ['a host that is no domain', 'https://localhost/x', null],
    ['a user name alone', '@aso_shop', null],
    ['a name with no dot', 'aso shop', null],
    ['a path alone', '/pages/aso', null],
    ['a protocol-relative link', '//facebook.com/aso', null],
    ['an empty text', '', null],
    ['spaces only', '   ', null],
    ['nothing', null, null],
  ])('%s', (_case, text, expected) => {
    expect(safeSocialLink(text)).toBe(expected);
  });
});

describe('the contact rows of a store', () => {
  // Blanks all four fields, so a row in the cases below can come only from what the case fills in.
  const none = { phone_number: null, tiktok: null, facebook: null, instagram: null };

  it('lists phone, TikTok, Facebook and Instagram in that order', () => {
    const rows = contactRows(
      storeEntity({
        phone_number: '07701234567',
        tiktok: 'tiktok.com/@aso',
        facebook: 'https://facebook.com/aso',
        instagram: 'javascript:alert(1)',
      }),
    );
    // The Instagram row stays in the list with a null link: an unusable address is still shown as
    // text, but a tap has nothing to open.
    expect(rows).toEqual([
      { kind: 'phone', number: '07701234567' },
      {
        kind: 'social',
        label: 'تیکتۆک',
        picture: 'tiktok1',
        text: 'tiktok.com/@aso',
        link: 'https://tiktok.com/@aso',
      },
      {
        kind: 'social',
        label: 'فەیسبوک',
        picture: 'facebook1',
        text: 'https://facebook.com/aso',
        link: 'https://facebook.com/aso',
      },
      {
        kind: 'social',
        label: 'ئینستاگرام',
        picture: 'instagram1',
        text: 'javascript:alert(1)',
        link: null,
      },
    ]);
  });

  it.each([
    ['only a Facebook link: that row alone', { facebook: 'facebook.com/aso' }, ['فەیسبوک']],
    ['an empty Instagram link: no Instagram row', { instagram: '', tiktok: 'x.com/a' }, ['تیکتۆک']],
    ['an empty phone number: no phone row', { phone_number: '' }, []],
    ['nothing filled in: no rows, so no box', {}, []],
  ])('%s', (_case, fields, labels) => {
    // The case's fields are spread last and so override the nulls. An empty string must count as
    // not filled in, just like null.
    const rows = contactRows(storeEntity({ ...none, ...fields }));
    expect(rows.map((r) => (r.kind === 'phone' ? 'phone' : r.label))).toEqual(labels);
  });
});

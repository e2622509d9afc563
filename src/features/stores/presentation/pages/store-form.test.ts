/*
 * Pins down the plain functions behind the store forms without rendering a page. Text goes
 * straight into the checks and matchers, and the result is compared with a literal or a form text.
 * The location cases drive a fake service and compare both the answer and the order of the
 * questions put to it. The last case builds a whole edited store and looks at the fields an edit
 * must keep or replace.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocationService, type LocationPermission } from '@/core/device/location';
import { matchServerText } from '@/core/services/tool/tool';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import {
  codeToSend,
  editedStore,
  locationAccess,
  pictureSizeTexts,
  planCodeProblem,
  storeFormTexts as t,
} from './store-form';

describe('the plan code check', () => {
  // The largest accepted value is 2^63 - 1, and one more is refused. Digits are compared as a
  // BigInt, so neither that step of one nor the thirty-digit text is lost to rounding. The text is
  // not trimmed, which is why a leading space fails.
  it.each([
    ['', 'ئەم خانەیە پڕکەرەوە'],
    [' 123', t.englishNumbersOnly],
    ['12a', t.englishNumbersOnly],
    ['١٢٣', t.englishNumbersOnly],
    ['123', null],
    ['9223372036854775807', null],
    ['9223372036854775808', t.codeInvalidOrUsed],
    ['1'.repeat(30), t.codeInvalidOrUsed],
  ])('%j gives %j', (text, problem) => {
    expect(planCodeProblem(text)).toBe(problem);
  });

  it.each([
    ['007', '7'],
    ['000', '0'],
    ['123456789012', '123456789012'],
  ])('sends %s as %s', (typed, sent) => {
    expect(codeToSend(typed)).toBe(sent);
  });
});

describe('the picture size warning', () => {
  // The limit is what follows the last "|", so an earlier one in the message does no harm. Without
  // any "|" the whole message stands as the limit.
  it.each([
    ['The cover size are too big|2', '2'],
    ['The logo size are too big|4', '4'],
    ['a|b The logo size are too big|3', '3'],
    ['The logo size are too big', 'The logo size are too big'],
  ])('takes from %j the limit %j', (message, limit) => {
    expect(matchServerText(message, pictureSizeTexts)?.limit).toBe(limit);
  });

  it('is the two table texts around the limit', () => {
    const match = matchServerText('The cover size are too big|2', pictureSizeTexts)!;
    const text = match.known.text as (limit: string) => string;
    expect(text(match.limit)).toBe('قەبارەی هەر ڕەسمێک نابێت لە 2 مێگابایت زیاتر بێت');
  });

  it.each(['Failed to add store', 'The image size are too big|2', ''])(
    'leaves %j to the refusal message',
    (message) => {
      expect(matchServerText(message, pictureSizeTexts)).toBeNull();
    },
  );
});

describe('"Address on map" readies the location', () => {
  // Only "denied" and "deniedForever" hold the picker back, so "limited" opens it like "granted".
  // With the service off, the permission is not looked at.
  it.each<[string, { on?: boolean; permission?: LocationPermission }, string, string[]]>([
    ['granted', {}, 'open', ['isServiceEnabled', 'checkPermission']],
    ['limited', { permission: 'limited' }, 'open', ['isServiceEnabled', 'checkPermission']],
    [
      'not yet given',
      { permission: 'denied' },
      'asked',
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'refused for good',
      { permission: 'deniedForever' },
      'deniedForever',
      ['isServiceEnabled', 'checkPermission'],
    ],
    ['with the service off', { on: false }, 'serviceOff', ['isServiceEnabled', 'requestService']],
  ])('%s: %s', async (_, state, access, asked) => {
    const service = new FakeLocationService();
    service.serviceOn = state.on ?? true;
    service.permission = state.permission ?? 'granted';
    expect(await locationAccess(service)).toBe(access);
    expect(service.asked).toEqual(asked);
  });
});

describe('the edited store', () => {
  it('keeps the ids, size, place and owner, and has no position once it was removed', () => {
    const store = storeEntity({ id: 9, size: 700, city_id: 3, district_id: 4, has_discount: 2 });
    const texts = {
      nameKurdish: 'ن',
      nameArabic: 'ع',
      nameEnglish: 'E',
      phoneNumber: '',
      addressKurdish: '',
      addressArabic: '',
      addressEnglish: '',
      descriptionKurdish: '',
      descriptionArabic: '',
      descriptionEnglish: '',
    };
    const links = { facebook: '', instagram: 'i', tiktok: '' };
    const edited = editedStore(store, texts, links, false, null);
    // The owner 7 comes from the fixture. The logo is null because the server-set values are
    // spread over the old store.
    expect(edited).toMatchObject({
      id: 9,
      size: 700,
      cityId: 3,
      districtId: 4,
      hasDiscount: 2,
      userId: 7,
      latitude: null,
      longitude: null,
      hasDelivery: 0,
      instagram: 'i',
      logo: null,
    });
  });
});

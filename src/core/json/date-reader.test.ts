/*
 * Checks how ISO 8601 text becomes a `DateTime` and how the record readers built on it treat a bad
 * field. Tables of texts go through `DateTime.tryParse`, which gives null for a text it refuses,
 * and accepted dates are written out and parsed again to show that nothing is lost. The second
 * group calls `readDate` and `readDateOrNull`, where a refusal is either null or a
 * `JsonTypeError`.
 */
import { DateTime, readDate, readDateOrNull } from './date-reader';
import { JsonTypeError } from './json-readers';

describe('ISO 8601 date text', () => {
  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30), 0],
    ['2024-05-01 10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30), 0],
    ['2024-05-01T10:20:30.000000Z', Date.UTC(2024, 4, 1, 10, 20, 30), 0],
    ['2024-05-01T10:20:30.123456Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123), 456],
    ['2024-05-01T10:20:30.1234567z', Date.UTC(2024, 4, 1, 10, 20, 30, 123), 456],
    ['2024-05-01T10:20:30,5Z', Date.UTC(2024, 4, 1, 10, 20, 30, 500), 0],
    ['2024-05-01T10:20:30+03:00', Date.UTC(2024, 4, 1, 7, 20, 30), 0],
    ['2024-05-01T10:20:30 -0130', Date.UTC(2024, 4, 1, 11, 50, 30), 0],
    ['2024-05-01T10:20+03', Date.UTC(2024, 4, 1, 7, 20), 0],
    ['20240501T102030Z', Date.UTC(2024, 4, 1, 10, 20, 30), 0],
  ])('%s with a zone reads as that instant in UTC', (text, epochMs, micro) => {
    // A time is split in two: `epochMs` holds whole milliseconds and `microsecond` the rest. The
    // fraction is cut or padded to six digits, so ".1234567" gives 123 and 456 with the 7 dropped,
    // and ",5" becomes 500000, which is 500 ms. The offset is subtracted, so 10:20:30 at -0130 is
    // 11:50:30 in UTC.
    const date = DateTime.tryParse(text)!;
    expect(date.isUtc).toBe(true);
    expect(date.epochMs).toBe(epochMs);
    expect(date.microsecond).toBe(micro);
  });

  // The expected values come from the local `Date` constructor, so the rows don't depend on the
  // zone of the machine that runs them.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01T10', new Date(2024, 4, 1, 10).getTime()],
    ['2024-05-01 10:20', new Date(2024, 4, 1, 10, 20).getTime()],
    ['2024-05-01T10:20:30.250', new Date(2024, 4, 1, 10, 20, 30, 250).getTime()],
    ['2024-02-29T23:59:59', new Date(2024, 1, 29, 23, 59, 59).getTime()],
  ])('%s without a zone reads as that local time', (text, epochMs) => {
    const date = DateTime.tryParse(text)!;
    expect(date.isUtc).toBe(false);
    expect(date.epochMs).toBe(epochMs);
  });

  // Some rows miss the pattern ("2024-5-1", the leading blank); others match it and fail the range
  // checks. Without the day check, the `Date` setters would roll 2024-04-31 over to 1 May instead
  // of refusing it.
  it.each([
    '',
    'yesterday',
    '2024/05/01',
    '2024-5-1',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60',
    '2024-05-01T10:20:30+25:00',
    '2024-05-01T10:20:30Zjunk',
    ' 2024-05-01',
  ])('%j is no date', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  // Each row must already be in the written form, since the text itself is compared: three
  // fraction digits, or six when there are microseconds. Year 0099 would turn into 1999 if the
  // parser used `Date.UTC`, which maps years 0 to 99 to 1900 onwards.
  it.each([
    '2024-05-01T10:20:30.000Z',
    '2024-05-01T10:20:30.123456Z',
    '2024-05-01T10:20:30.120',
    '0099-01-01T00:00:00.000Z',
  ])('%s written as ISO text reads back as the same time', (text) => {
    const date = DateTime.tryParse(text)!;
    expect(date.toIso8601String()).toBe(text);
    expect(DateTime.tryParse(date.toIso8601String())!.equals(date)).toBe(true);
  });

  // The limit applies after the offset: 23:00 at -01:00 lands exactly on 8.64e15 and reads, while
  // the last instant at -00:01 is a minute too late and gives null.
  it.each([
    ['+275760-09-13T00:00:00Z', 8.64e15],
    ['-271821-04-20T00:00:00Z', -8.64e15],
    ['+275760-09-12T23:00:00-01:00', 8.64e15],
    ['-271821-04-20T00:00:00-01:00', -8.64e15 + 3_600_000],
    ['+275760-09-13T00:00:00-00:01', null],
    ['-271821-04-20T00:00:00+00:01', null],
    ['+275760-09-13T00:00:00.001Z', null],
    ['-271821-04-19T23:59:59.999Z', null],
    ['+275760-09-14', null],
    ['+999999-01-01T00:00:00Z', null],
  ])('%s at the edge of the range reads as that instant or as no date', (text, epochMs) => {
    const date = DateTime.tryParse(text);
    if (epochMs === null) return expect(date).toBeNull();
    expect(date!.epochMs).toBe(epochMs);
    expect(Number.isNaN(date!.toDate().getTime())).toBe(false);
    expect(DateTime.tryParse(date!.toIso8601String())!.equals(date)).toBe(true);
  });

  it('shows date, a blank, the time to the millisecond, microseconds when there are any, Z for UTC', () => {
    expect(DateTime.tryParse('2024-05-01T10:20:30Z')!.toString()).toBe('2024-05-01 10:20:30.000Z');
    // The 7 is padded to "007" after the milliseconds. Unpadded, ".0007" would read back as 700
    // microseconds.
    expect(DateTime.tryParse('2024-05-01T10:20:30.000007Z')!.toString()).toBe(
      '2024-05-01 10:20:30.000007Z',
    );
    expect(DateTime.tryParse('2024-05-01 10:20')!.toString()).toBe('2024-05-01 10:20:00.000');
  });

  it('the same instant in UTC and in local time are different dates', () => {
    const utc = DateTime.tryParse('2024-05-01T10:20:30Z')!;
    const local = DateTime.fromDate(utc.toDate(), false);
    expect(local.epochMs).toBe(utc.epochMs);
    expect(local.equals(utc)).toBe(false);
    // The offset itself is not kept: 13:20:30 at +03:00 is stored as 10:20:30 UTC, so the two are
    // equal.
    expect(utc.equals(DateTime.tryParse('2024-05-01T13:20:30+03:00'))).toBe(true);
  });
});

describe('date fields of a record', () => {
  it.each([
    [{}, null],
    [{ at: null }, null],
    [{ at: 'not a date' }, null],
    [{ at: '2024-05-01 10:20:30' }, new Date(2024, 4, 1, 10, 20, 30).getTime()],
  ])('a date that may be missing: %j', (json, epochMs) => {
    expect(readDateOrNull(json, 'at')?.epochMs ?? null).toBe(epochMs);
  });

  // A value of the wrong type does not count as missing: `readTextOrNull` throws before the text
  // is parsed.
  it.each([[{ at: 5 }], [{ at: true }], [{ at: ['2024-05-01'] }]])(
    'a date that may be missing, given %j, makes the record unreadable',
    (json) => {
      expect(() => readDateOrNull(json, 'at')).toThrow(JsonTypeError);
    },
  );

  // "not a date" passes `readText` and is refused by `readDate` itself; the other rows already
  // fail in `readText`. The number 20240501 is refused although the text "20240501" would be a
  // date.
  it.each([[{}], [{ at: null }], [{ at: 'not a date' }], [{ at: 20240501 }]])(
    'a date that must be there, given %j, makes the record unreadable',
    (json) => {
      expect(() => readDate(json, 'at')).toThrow(JsonTypeError);
    },
  );

  it('a date that must be there reads ISO text', () => {
    expect(readDate({ at: '2024-05-01T00:00:00Z' }, 'at').epochMs).toBe(Date.UTC(2024, 4, 1));
  });
});

import { type RecordField, ValueRecord } from '@/core/models/value-record';
import { type JsonObject, JsonTypeError, readText, readTextOrNull } from './json-readers';

// Dates as the server and the device copies write them: ISO 8601 text, with or without a time,
// with or without a zone. A time with a zone ("Z" or an offset) is an instant in UTC; one without
// is the device's local time. The records keep which of the two they read, and the microseconds
// some server times carry, so that a record written back reads as the same record.

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const maxEpochMs = 8.64e15;

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

/** A point in time read from ISO 8601 text, in UTC or in local time, to the microsecond. */
export class DateTime extends ValueRecord {
  protected readonly kind = 'DateTime';

  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** The microseconds below the millisecond, 0 to 999. */
    readonly microsecond: number,
    /** Equal dates are the same instant with the same zone flag. */
    readonly isUtc: boolean,
  ) {
    super();
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /** The time that the text names, or null when the text is not an ISO 8601 date. */
  static tryParse(text: string): DateTime | null {
    const m = isoPattern.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const digits = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3));
    if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
    if (day < 1 || day > daysInMonth(year, month)) return null;
    const zoned = m[8] !== undefined;
    let epochMs: number;
    if (zoned) {
      const utc = new Date(0);
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute, second, ms);
      let offsetMinutes = 0;
      if (m[9]) {
        const offsetHours = Number(m[10]);
        const offsetMins = Number(m[11] ?? 0);
        if (offsetHours > 23 || offsetMins > 59) return null;
        offsetMinutes = (offsetHours * 60 + offsetMins) * (m[9] === '-' ? -1 : 1);
      }
      epochMs = utc.getTime() - offsetMinutes * 60_000;
    } else {
      const local = new Date(0);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, ms);
      epochMs = local.getTime();
    }
    // The platform's dates reach 100 000 000 days either side of 1970; an offset can carry a
    // time that is within range on its own clock past that edge, and such a text names no date.
    if (!(Math.abs(epochMs) <= maxEpochMs)) return null;
    return new DateTime(epochMs, micro, zoned);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** For comparisons: later times are greater. */
  valueOf(): number {
    return this.epochMs + this.microsecond / 1000;
  }

  protected fields(): readonly RecordField[] {
    return [
      ['epochMs', this.epochMs],
      ['microsecond', this.microsecond],
      ['isUtc', this.isUtc],
    ];
  }

  private parts() {
    const d = this.toDate();
    const utc = this.isUtc;
    return {
      year: utc ? d.getUTCFullYear() : d.getFullYear(),
      month: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
      day: utc ? d.getUTCDate() : d.getDate(),
      hour: utc ? d.getUTCHours() : d.getHours(),
      minute: utc ? d.getUTCMinutes() : d.getMinutes(),
      second: utc ? d.getUTCSeconds() : d.getSeconds(),
      ms: utc ? d.getUTCMilliseconds() : d.getMilliseconds(),
    };
  }

  private text(separator: string): string {
    const p = this.parts();
    const fraction = pad(p.ms, 3) + (this.microsecond ? pad(this.microsecond, 3) : '');
    return (
      `${yearText(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)}${separator}` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** ISO 8601 text that reads back as the same time: "2024-05-01T10:20:30.000Z". */
  toIso8601String(): string {
    return this.text('T');
  }

  /** The form the screens show: "2024-05-01 10:20:30.000Z" (no "Z" for a local time). */
  override toString(): string {
    return this.text(' ');
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A date that must be there: ISO 8601 text; anything else makes the record unreadable. */
export function readDate(json: JsonObject, key: string): DateTime {
  const text = readText(json, key);
  const date = DateTime.tryParse(text);
  if (!date)
    throw new JsonTypeError(`"${key}" must be an ISO 8601 date, got ${JSON.stringify(text)}`);
  return date;
}

/**
 * A date that may be missing: absent or null gives null, and so does text that is no date;
 * any value other than text makes the record unreadable.
 */
export function readDateOrNull(json: JsonObject, key: string): DateTime | null {
  const text = readTextOrNull(json, key);
  return text === null ? null : DateTime.tryParse(text);
}

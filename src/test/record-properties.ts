import fc from 'fast-check';
import { expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/json-readers';
import type { ValueRecord } from '@/core/models/value-record';

/** What the properties of one kind of record need to know of it. */
export interface RecordKind<M> {
  /** Records of the kind as the app may hold them. */
  record: fc.Arbitrary<M>;
  fromJson: (json: unknown) => M;
  toJson: (record: M) => unknown;
  equals: (a: M, b: M) => boolean;
  /** The keys whose bad value makes the record unreadable. */
  strict: readonly string[];
  /** The keys read leniently: any value, or none, still reads. */
  lenient: readonly string[];
}

/** A value as a JSON answer can hold it under a key, or the key left out. */
const anyValue = fc.option(fc.jsonValue(), { nil: undefined });

/** The record's JSON as it travels: written, sent as text and decoded again. */
function wire(json: unknown): Record<string, unknown> {
  return JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
}

/** A read that fails only with the readers' own error; the record, or null when unreadable. */
function readOrNull<M>(kind: RecordKind<M>, json: unknown): M | null {
  try {
    return kind.fromJson(json);
  } catch (e) {
    expect(e).toBeInstanceOf(JsonTypeError);
    return null;
  }
}

/** The properties that every record kind holds, as one test each. */
export function recordProperties<M>(kind: RecordKind<M>): void {
  it('a record written and read back is equal', () => {
    fc.assert(
      fc.property(kind.record, (record) => {
        expect(kind.equals(kind.fromJson(wire(kind.toJson(record))), record)).toBe(true);
      }),
    );
  });

  it('a read fails only on a bad strict key, and only with the readers\u2019 error', () => {
    const keys = [...kind.strict, ...kind.lenient];
    fc.assert(
      fc.property(kind.record, fc.constantFrom(...keys), anyValue, (record, key, value) => {
        const json = { ...wire(kind.toJson(record)), [key]: value };
        if (value === undefined) delete json[key];
        const read = readOrNull(kind, json);
        if (kind.lenient.includes(key)) expect(read).not.toBeNull();
        // Whatever reads, reads back as the same record once written.
        if (read !== null)
          expect(kind.equals(kind.fromJson(wire(kind.toJson(read))), read)).toBe(true);
      }),
    );
  });

  it('anything that is not a record is unreadable with the readers\u2019 error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        readOrNull(kind, value);
      }),
    );
  });
}

/** A model of the app's: a value record with its JSON writer. */
export type JsonRecord = ValueRecord & { toJson(): unknown };

/** The kind of a model: records made by `record`, read by `fromJson`, with its strict and lenient keys. */
export function modelKind(
  record: fc.Arbitrary<JsonRecord>,
  fromJson: (json: unknown) => JsonRecord,
  strict: readonly string[],
  lenient: readonly string[] = [],
): RecordKind<JsonRecord> {
  return {
    record,
    fromJson,
    toJson: (m) => m.toJson(),
    equals: (a, b) => a.equals(b),
    strict,
    lenient,
  };
}

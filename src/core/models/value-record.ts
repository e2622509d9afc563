/** One field of a record, in the record's declared order. */
export type RecordField = readonly [name: string, value: unknown];

/**
 * An immutable record with value equality: equal when of the same kind with every field equal
 * (lists element by element, nested records by their own equality), a hash that equal records
 * share, and a text form for logs: "Name(field: value, other: value)".
 */
export abstract class ValueRecord {
  /** The record's kind as its text form and hash name it (class names do not survive minifying). */
  protected abstract readonly kind: string;
  /** Every field's name, in the record's declared order (or override `fields`). */
  protected readonly fieldNames?: readonly string[];

  /** Every field, in the record's declared order. */
  protected fields(): readonly RecordField[] {
    const record = this as unknown as Record<string, unknown>;
    return (this.fieldNames ?? []).map((name) => [name, record[name]] as const);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.kind !== this.kind) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, v], i) => sameValue(v, theirs[i]![1]));
  }

  get hashCode(): number {
    return this.fields().reduce((h, [, v]) => combine(h, hashValue(v)), hashText(this.kind));
  }

  toString(): string {
    return `${this.kind}(${this.fields()
      .map(([name, v]) => `${name}: ${textOf(v)}`)
      .join(', ')})`;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  }
  return Object.is(a, b);
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return h;
}

function hashValue(v: unknown): number {
  if (v instanceof ValueRecord) return v.hashCode;
  if (Array.isArray(v)) return v.reduce((h: number, x) => combine(h, hashValue(x)), 1);
  if (typeof v === 'string') return hashText(v);
  if (typeof v === 'number') return Number.isInteger(v) ? v | 0 : hashText(String(v));
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  return 0;
}

function textOf(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  return String(v);
}

/** Sets the named fields of a new record from `source`, in the record's declared order. */
export function copyFields<K extends string>(
  target: object,
  source: { readonly [key in K]: unknown },
  names: readonly K[],
): void {
  for (const name of names) (target as Record<K, unknown>)[name] = source[name];
}

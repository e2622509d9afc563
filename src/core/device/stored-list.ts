import { asList } from '@/core/json/json-readers';
import type { KeyValueStore } from './preferences';

/**
 * A device copy: a JSON array of records stored as one text. A key never written reads as an
 * empty list; a stored text that cannot be decoded or read throws.
 */
export async function readStoredList<T>(
  prefs: KeyValueStore,
  key: string,
  read: (json: unknown) => T,
): Promise<T[]> {
  const text = await prefs.getString(key);
  if (text === null) return [];
  return asList(JSON.parse(text), `the copy "${key}"`).map(read);
}

/** Replaces the device copy under `key` with the records' JSON, in list order. */
export function writeStoredList(
  prefs: KeyValueStore,
  key: string,
  records: readonly { toJson(): unknown }[],
): Promise<void> {
  return prefs.setString(key, JSON.stringify(records.map((r) => r.toJson())));
}

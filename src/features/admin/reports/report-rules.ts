// How the reports screen shows a count, a reason and an age.
import type { DateTime } from '@/core/json/date-reader';

const red = 0xfff44336;
const orange = 0xffff9800;
const yellow700 = 0xfffbc02d;
const green = 0xff4caf50;
const purple = 0xff9c27b0;
const blue = 0xff2196f3;

export const reportColors = { red, orange, yellow700, green, purple, blue } as const;

/** The colour of a product's report count: the more reports, the hotter. */
export function reportCountColor(count: number): number {
  if (count >= 10) return red;
  if (count >= 5) return orange;
  if (count >= 3) return yellow700;
  return green;
}

/** The three reasons an older app sent in English, with their label keys and colours. */
const knownTypes: Record<string, { label: string; color: number }> = {
  spam: { label: 'سپام', color: red },
  inappropriate: { label: 'نابەجێ', color: orange },
  fake: { label: 'ساختە', color: purple },
};

/**
 * The reason's chip: a known reason (in any letter case) by its label key and colour, looked up
 * by the caller; any other reason as it came, in blue.
 */
export function reportTypeLook(type: string): { text: string; lookUp: boolean; color: number } {
  const known = knownTypes[type.toLowerCase()];
  return known
    ? { text: known.label, lookUp: true, color: known.color }
    : { text: type, lookUp: false, color: blue };
}

/**
 * The age of a report, in whole days, else hours, else minutes, cut towards zero; under a minute,
 * and a time in the future, is now. The keys are looked up by the caller.
 */
export function reportAge(createdAt: DateTime, now: Date): { count: number | null; key: string } {
  const ms = now.getTime() - createdAt.toDate().getTime();
  const minutes = Math.trunc(ms / 60_000);
  const hours = Math.trunc(ms / 3_600_000);
  const days = Math.trunc(ms / 86_400_000);
  if (days > 0) return { count: days, key: 'ڕۆژ پێش ئێستا' };
  if (hours > 0) return { count: hours, key: 'کاتژمێر پێش ئێستا' };
  if (minutes < 1) return { count: null, key: 'ئێستا' };
  return { count: minutes, key: 'خولەک پێش ئێستا' };
}

import { storeOwnerTexts as t } from '@/features/stores/presentation/store-owner-texts';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** A plan counts as near its end from 7 days before it runs out. */
const nearEndMs = 7 * dayMs;
/** The owner's card warns from 30 days before the plan runs out. */
const noticeMs = 30 * dayMs;

/** Looks up a fixed text in the current table. */
export type Say = (key: string) => string;

/** An instant, as the store records carry their dates. */
export interface Instant {
  readonly epochMs: number;
}

/** Whether the plan runs out within 7 days (or has run out). */
export function isNearEnd(expiredAt: Instant, now: Date): boolean {
  return expiredAt.epochMs < now.getTime() + nearEndMs;
}

/** The remaining time in its largest whole unit, truncated: 1 day and 23 hours is 1 day. */
export type TimeLeft = { count: number; unit: 'days' | 'hours' | 'minutes' };

function timeLeft(expiredAt: Instant, now: Date): TimeLeft {
  const left = expiredAt.epochMs - now.getTime();
  if (left >= dayMs) return { count: Math.trunc(left / dayMs), unit: 'days' };
  if (left < hourMs) return { count: Math.trunc(left / minuteMs), unit: 'minutes' };
  return { count: Math.trunc(left / hourMs), unit: 'hours' };
}

const unitText = { days: t.daysLeft, hours: t.hoursLeft, minutes: t.minutesLeft } as const;

/** The remaining time as the card writes it: the count, a space and the unit's text. */
export function expireText(expiredAt: Instant, now: Date, say: Say): string {
  const { count, unit } = timeLeft(expiredAt, now);
  return `${count} ${say(unitText[unit])}`;
}

/** The card's red notice, or null while the plan has more than 30 days to run. */
export function expiryNotice(expiredAt: Instant, now: Date, say: Say): string | null {
  if (expiredAt.epochMs >= now.getTime() + noticeMs) return null;
  if (expiredAt.epochMs < now.getTime()) return say(t.planExpired);
  return `${say(t.planNearEnd)} ${expireText(expiredAt, now, say)}`;
}

/** The owner's card grows to make room for the notice's second line once the end is near. */
export function storeCardHeight(expiredAt: Instant, now: Date): number {
  return isNearEnd(expiredAt, now) ? 140 : 120;
}

import { storeOwnerTexts as t } from '@/features/stores/presentation/store-owner-texts';
import type { Instant, Say } from '@/features/stores/presentation/widgets/plan-expiry';

/** Kilobytes with two decimals, in megabytes above 1023 kilobytes. */
export function usageStorage(kilobytes: number, say: Say): string {
  if (kilobytes > 1023) return `${(kilobytes / 1024).toFixed(2)} ${say(t.megabyte)}`;
  return `${kilobytes.toFixed(2)} ${say(t.kilobyte)}`;
}

/** What is left of a store's size (megabytes) once `usedKilobytes` are taken; negative when over. */
export function remainStorage(sizeMegabytes: number, usedKilobytes: number, say: Say) {
  return usageStorage(sizeMegabytes * 1024 - usedKilobytes, say);
}

export interface UsageShare {
  /** How much of the ring is filled, 0 to 1. */
  gauge: number;
  /** The share in use as a percentage with two decimals, above 100 when the store is over. */
  percent: string;
}

/** The share of the store's size in use; a store without a size uses 0 % of it. */
export function usageShare(usedKilobytes: number, sizeMegabytes: number): UsageShare {
  const share = sizeMegabytes > 0 ? usedKilobytes / (sizeMegabytes * 1024) : 0;
  const value = Number.isFinite(share) ? share : 0;
  return { gauge: Math.min(Math.max(value, 0), 1), percent: `${(value * 100).toFixed(2)}%` };
}

/** A date as year/month/day in the device's calendar, without leading zeros: 2025/3/7. */
export function planDate(date: Instant): string {
  const local = new Date(date.epochMs);
  return `${local.getFullYear()}/${local.getMonth() + 1}/${local.getDate()}`;
}

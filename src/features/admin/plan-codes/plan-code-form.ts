import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import type { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';

/**
 * A whole number in decimal, spaces around it allowed; anything else (a sign, a fraction, other
 * digits than 0-9, a number too large to send exactly) is none.
 */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The city and the district chosen in the form's menus, by id; none when there is none. */
export interface Place {
  city: CityEntity | null;
  district: DistrictEntity | null;
}

const none: Place = { city: null, district: null };

/** A city with its first district; a city without districts leaves the district unchosen. */
export function placeForCity(city: CityEntity | undefined): Place {
  return city ? { city, district: city.districts[0] ?? null } : none;
}

/**
 * The menus' first choice: a code's own city and district, else that city's first district;
 * a new code, or one whose city the bundle no longer has, the bundle's first city.
 */
export function initialPlace(cities: readonly CityEntity[], code?: PlanCodeEntity): Place {
  const own = code && cities.find((c) => c.id === code.cityId);
  if (!own) return placeForCity(cities[0]);
  return {
    city: own,
    district: own.districts.find((d) => d.id === code.districtId) ?? own.districts[0] ?? null,
  };
}

/**
 * The choice as it holds against the bundle now: kept while its city is in the bundle and its
 * district among that city's own districts, else chosen afresh, so a district of another city
 * never stays chosen.
 */
export function placeIn(
  cities: readonly CityEntity[],
  chosen: Place | null,
  code?: PlanCodeEntity,
): Place {
  const city = chosen?.city && cities.find((c) => c.id === chosen.city!.id);
  if (!city) return initialPlace(cities, code);
  const district = chosen?.district && city.districts.find((d) => d.id === chosen.district!.id);
  return { city, district: district ?? city.districts[0] ?? null };
}

/** Months and size as the form holds them. */
export interface PlanCodeTexts {
  months: string;
  size: string;
}

export type PlanCodeCheck =
  | { ok: true; record: PlanCodeEntity }
  /** Which numbers are not whole; `place` when no city and district are chosen. */
  | { ok: false; months: boolean; size: boolean; place: boolean };

/**
 * The code the form hands to the holder, or why there is none. A new code has id, code and
 * store 0 (the server makes the code); a changed one keeps its id, code and store. Neither
 * carries a use time.
 */
export function planCodeRecord(
  texts: PlanCodeTexts,
  place: Place,
  code?: PlanCodeEntity,
): PlanCodeCheck {
  const months = wholeNumberOf(texts.months);
  const size = wholeNumberOf(texts.size);
  const { city, district } = place;
  if (months === null || size === null || !city || !district) {
    return { ok: false, months: months === null, size: size === null, place: !city || !district };
  }
  return {
    ok: true,
    record: new PlanCodeEntity({
      id: code?.id ?? 0,
      size,
      code: code?.code ?? '0',
      months,
      usedAt: null,
      storeId: code ? code.storeId : 0,
      cityId: city.id,
      districtId: district.id,
    }),
  };
}

/*
 * Builds stores for tests by way of the server's form: storeJson gives a complete answer object,
 * and storeEntity sends it through the real model's reader. Overrides therefore use the server's
 * keys, such as expired_at, and not the entity's property names.
 */
import { StoreModel } from '@/features/stores/data/models/store-model';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';

/** A store as the server sends it: every key, ints as numbers, dates in the server's form. */
export function storeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults. An override of undefined
  // replaces the default too, which lets a test act out an absent value.
  return {
    id: 5,
    name_kurdish: 'فرۆشگای ئاسۆ',
    name_arabic: 'متجر آسو',
    name_english: 'Aso Shop',
    description_kurdish: 'جل و بەرگ',
    description_arabic: 'ملابس',
    description_english: 'Clothes',
    address_kurdish: 'شەقامی سالم',
    address_arabic: 'شارع سالم',
    address_english: 'Salim Street',
    phone_number: '07701234567',
    size: 500,
    has_discount: 0,
    latitude: 35.56,
    longitude: 45.43,
    logo: 'stores/logo5.png',
    cover: 'stores/cover5.png',
    cover_size: 1.5,
    logo_size: 0.2,
    has_delivery: 1,
    facebook: 'https://facebook.com/aso',
    instagram: null,
    tiktok: null,
    created_at: '2025-03-07T12:00:00.000000Z',
    renewed_at: null,
    expired_at: '2026-03-07T12:00:00.000000Z',
    blocked_at: null,
    store_order: 1,
    city_id: 1,
    district_id: 2,
    subCategoryId: null,
    user_id: 7,
    ...overrides,
  };
}

export function storeEntity(overrides: Record<string, unknown> = {}): StoreEntity {
  // A value the model cannot read fails here, before the test's own checks begin.
  return StoreModel.fromJson(storeJson(overrides)).toEntity();
}

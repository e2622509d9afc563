/*
 * Draws each administrators' form, types more characters than a field's limit into it and checks
 * that the field keeps exactly the limit. One table drives the test: a row gives the field's
 * description, its limit, a function that builds the form and the accessible name by which the
 * textbox is found.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/core/services/tool/text-field';
import { adminDevice, prepareAdminScreens, show } from '@/features/admin/test/admin-test-kit';
import { AdminCategoryAddUpdate } from '@/features/admin/categories/admin-category-update-add';
import { AdminCityUpdateAdd } from '@/features/admin/cities/admin-city-update-add';
import { SendNotificationPage } from '@/features/admin/notification/send-notification-page';
import { AdminPlanCodeUpdateAdd } from '@/features/admin/plan-codes/admin-plan-code-update-add';
import { AdminPlanUpdateAdd } from '@/features/admin/plans/admin-plan-update-add';
import { AdminSearchRow } from './admin-search';

// Whole forms drawn with the toolkit. On a busy machine that takes several times as long as on a
// quiet one.
vi.setConfig({ testTimeout: 20_000 });

prepareAdminScreens();

/**
 * One character to a reader but two UTF-16 units, so `smile.length` is 2; a limit that counted
 * units would keep only 100 of them where 200 are allowed.
 */
const smile = '😀';

describe('the administrators’ forms', () => {
  it.each<[string, number, () => ReactElement, string]>([
    ['a category’s name', 200, () => <AdminCategoryAddUpdate onDone={() => {}} />, 'ناوی کوردی'],
    ['a city’s name', 200, () => <AdminCityUpdateAdd />, 'ئینگلیزی'],
    ['a plan’s description', 5000, () => <AdminPlanUpdateAdd />, 'دەربارە بە کوردی'],
    ['a plan’s price', 200, () => <AdminPlanUpdateAdd />, 'نرخ بە کوردی'],
    ['a plan code’s months', 200, () => <AdminPlanCodeUpdateAdd />, 'مانگ'],
    ['a notification’s body', 1000, () => <SendNotificationPage />, 'ناوەڕۆک بە عەرەبی'],
    ['a notification’s title', 200, () => <SendNotificationPage />, 'سەردێڕ بە کوردی'],
    [
      'the search of a list',
      200,
      () => <AdminSearchRow controller={new TextController()} onSearch={() => {}} />,
      'گەڕان',
    ],
  ])('stop %s at the %s characters its server field takes', (_, limit, form, hint) => {
    show(form(), adminDevice([100]));
    const field = screen.getByRole('textbox', { name: hint });
    // Three over the limit: for 200, 203 smiles go in and 200 must stay, which are 400 units of
    // the string.
    fireEvent.change(field, { target: { value: smile.repeat(limit + 3) } });
    expect(field).toHaveValue(smile.repeat(limit));
  });
});

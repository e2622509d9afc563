/** A plan code as the server sends it: unused, for city 1 and district 2. */
export const planCodeJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  size: 500,
  code: '482913650147',
  months: 12,
  used_at: null,
  store_id: null,
  city_id: 1,
  district_id: 2,
  ...overrides,
});

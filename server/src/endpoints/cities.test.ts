// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { catalogueServer, names, rolesAreChecked } from './catalogue-test-kit';

/**
 * Runs the city and district endpoints against a test server: first that each changing call is
 * tied to the cities role, then one city's life from insert to delete. The second test is a single
 * chain, where each step uses the id or state left by the one before.
 */
const kit = catalogueServer();
const { post, userWith } = kit;

describe('roles', () => {
  rolesAreChecked(kit, [
    ['insertCity', Role.cities],
    ['updateCity', Role.cities],
    ['deleteCity', Role.cities],
    ['insertDistrict', Role.cities],
    ['updateDistrict', Role.cities],
    ['deleteDistrict', Role.cities],
  ]);
});

describe('cities and districts', () => {
  it('inserts answer 200 with the record; a city comes with its districts', async () => {
    const token = await userWith(Role.cities);
    const city = await post('insertCity', names('Zakho town'), token);
    expect(city.status).toBe(200);
    expect(city.body.city).toMatchObject({ name_english: 'Zakho town', districts: [] });
    // The answer carries a numeric id, while form fields are sent as text.
    const cityId = String((city.body.city as { id: number }).id);
    const district = await post(
      'insertDistrict',
      { ...names('Old bazaar'), city_id: cityId },
      token,
    );
    expect(district.status).toBe(200);
    expect(district.body.district).toMatchObject({ city_id: Number(cityId) });
    // The update sends only names, so the one district must still be attached in the answer.
    const updated = await post('updateCity', { id: cityId, ...names('Zakho') }, token);
    expect((updated.body.city as { districts: unknown[] }).districts).toHaveLength(1);
    // An unknown city in a district's form is a bad field, hence 422 and not 404.
    expect(
      (await post('insertDistrict', { ...names('Nowhere'), city_id: '99999' }, token)).status,
    ).toBe(422);
    // The city still has a district at this point, so this also shows that a district does not
    // block the delete.
    expect((await post('deleteCity', { id: cityId }, token)).status).toBe(200);
    expect((await post('updateCity', { id: cityId, ...names('Gone') }, token)).status).toBe(404);
  });
});

import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import { changedById, removedById } from '@/core/utils/by-id';
import { sessionProvider } from '@/global/session-provider';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import type { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import {
  addCityProvider,
  addDistrictProvider,
  deleteCityProvider,
  deleteDistrictProvider,
  getCityProvider,
  updateCityProvider,
  updateDistrictProvider,
} from './catalogue-providers';

/**
 * The administrators' list of cities with their districts, loaded apart from the catalogue
 * bundle. An accepted change publishes a new list (the earlier one stays as it was, so a
 * memoised view sees that it changed); a change reaches the bundle only when the bundle is
 * loaded again.
 */
export class City extends AsyncNotifier<CityEntity[]> {
  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  /** Never fails: without cities (offline included) the list is empty. */
  protected async build(): Promise<CityEntity[]> {
    const result = await this.store.get(getCityProvider).call();
    return result.ok ? result.value : [];
  }

  /** The pull-down of the city list: loads again, showing the earlier list meanwhile. */
  refresh(): Promise<void> {
    return this.rebuild(true);
  }

  addCity(city: CityEntity): Promise<boolean> {
    const pending = this.store.get(addCityProvider).call(city, this.token);
    return this.applyAccepted(pending, (cities, added) => [...cities, added]);
  }

  /** False also when the city is no longer in the list. */
  updateCity(city: CityEntity, _index: number): Promise<boolean> {
    const pending = this.store.get(updateCityProvider).call(city, this.token);
    return this.applyAccepted(
      pending,
      (cities, saved) => changedById(cities, city.id, () => saved),
      false,
    );
  }

  deleteCity(city: CityEntity, _index: number): Promise<boolean> {
    const pending = this.store.get(deleteCityProvider).call(city, this.token);
    return this.applyAccepted(pending, (cities) => removedById(cities, city.id));
  }

  /** The server's district joins the districts of its city; the city's own fields stay. */
  addDistrict(district: DistrictEntity, _cityIndex: number): Promise<boolean> {
    const pending = this.store.get(addDistrictProvider).call(district, this.token);
    return this.applyAccepted(
      pending,
      (cities, added) =>
        changedById(cities, district.cityId, (c) => c.withDistricts([...c.districts, added])) ??
        cities,
    );
  }

  /** False also when the district is no longer in its city's list. */
  updateDistrict(
    district: DistrictEntity,
    _cityIndex: number,
    _districtIndex: number,
  ): Promise<boolean> {
    const pending = this.store.get(updateDistrictProvider).call(district, this.token);
    return this.applyAccepted(
      pending,
      (cities, saved) => {
        const city = cities.find((c) => c.id === district.cityId);
        const districts = city && changedById(city.districts, district.id, () => saved);
        return districts
          ? changedById(cities, district.cityId, (c) => c.withDistricts(districts))
          : null;
      },
      false,
    );
  }

  deleteDistrict(
    district: DistrictEntity,
    _cityIndex: number,
    _districtIndex: number,
  ): Promise<boolean> {
    const pending = this.store.get(deleteDistrictProvider).call(district, this.token);
    return this.applyAccepted(
      pending,
      (cities) =>
        changedById(cities, district.cityId, (c) =>
          c.withDistricts(removedById(c.districts, district.id)),
        ) ?? cities,
    );
  }
}

export const cityProvider = notifierProvider<CityEntity[], City>(
  'cityProvider',
  (store, state) => new City(store, state),
);

import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import type { Result } from '@/core/usecases/result';
import { removeById, replaceById } from '@/core/utils/by-id';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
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
 * bundle. Changes edit the list in place and publish it again; a change reaches the bundle only
 * when the bundle is loaded again.
 */
export class City extends AsyncNotifier<CityEntity[]> {
  private get token(): string {
    return this.store.get(userProvider).token ?? '';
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
    return this.changeList(pending, (cities, added) => {
      cities.push(added);
      return true;
    });
  }

  /** False also when the city is no longer in the list. */
  updateCity(city: CityEntity, _index: number): Promise<boolean> {
    const pending = this.store.get(updateCityProvider).call(city, this.token);
    return this.changeList(pending, (cities, saved) => replaceById(cities, city.id, saved), false);
  }

  deleteCity(city: CityEntity, _index: number): Promise<boolean> {
    const pending = this.store.get(deleteCityProvider).call(city, this.token);
    return this.changeList(pending, (cities) => {
      removeById(cities, city.id);
      return true;
    });
  }

  /** The server's district joins the districts of its city; the city's own fields stay. */
  addDistrict(district: DistrictEntity, _cityIndex: number): Promise<boolean> {
    const pending = this.store.get(addDistrictProvider).call(district, this.token);
    return this.changeList(pending, (cities, added) => {
      cities.find((c) => c.id === district.cityId)?.districts.push(added);
      return true;
    });
  }

  /** False also when the district is no longer in its city's list. */
  updateDistrict(
    district: DistrictEntity,
    _cityIndex: number,
    _districtIndex: number,
  ): Promise<boolean> {
    const pending = this.store.get(updateDistrictProvider).call(district, this.token);
    return this.changeList(
      pending,
      (cities, saved) => {
        const city = cities.find((c) => c.id === district.cityId);
        return !!city && replaceById(city.districts, district.id, saved);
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
    return this.changeList(pending, (cities) => {
      const city = cities.find((c) => c.id === district.cityId);
      if (city) removeById(city.districts, district.id);
      return true;
    });
  }

  /**
   * Awaits the server; when it accepted, changes the list current at that moment in place and
   * publishes it again. `change` says whether the change found its entry; `withoutList` is the
   * answer when there is no list yet.
   */
  private async changeList<V>(
    pending: Promise<Result<V>>,
    change: (cities: CityEntity[], value: V) => boolean,
    withoutList = true,
  ): Promise<boolean> {
    try {
      const result = await pending;
      if (!result.ok) return false;
      const cities = this.current;
      if (!cities) return withoutList;
      if (!change(cities, result.value)) return false;
      this.publishData(cities);
      return true;
    } catch {
      return false;
    }
  }
}

export const cityProvider = notifierProvider<CityEntity[], City>(
  'cityProvider',
  (store, state) => new City(store, state),
);

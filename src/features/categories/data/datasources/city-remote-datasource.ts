/*
 * Lists, inserts, updates and deletes cities with plain forms, as a city has no picture part. The
 * list is requested without a token, while the writes need one. Insert and update read the record
 * under "city" and return it as a fresh model.
 */
import { asList } from '@/core/json/json-readers';
import { expectStatus, formFieldsOf, jsonOf } from '@/core/network/answers';
import type { ApiClient } from '@/core/network/api-client';
import { CityModel } from '@/features/categories/data/models/city-model';
import { deleteById, recordUnder } from '@/core/network/requests';
import { nameKeys } from '@/core/json/names';

export interface CityRemoteDatasource {
  getCities(): Promise<CityModel[]>;
  addCity(city: CityModel, token: string): Promise<CityModel>;
  updateCity(city: CityModel, token: string): Promise<CityModel>;
  deleteCity(city: CityModel, token: string): Promise<true>;
}

export class CityRemoteDatasourceImpl implements CityRemoteDatasource {
  constructor(private readonly client: ApiClient) {}

  async getCities() {
    const res = await this.client.post('getCity');
    expectStatus(res, 200, 'fail');
    // The list is the top level of the answer and has no key around it. The arrow function hands
    // fromJson the row alone, without the index that map also supplies.
    return asList(jsonOf(res), 'the city list').map((o) => CityModel.fromJson(o));
  }

  async addCity(city: CityModel, token: string) {
    // Only the names are sent. The model's districts stay behind here and in the update, which
    // adds just the id.
    const body = formFieldsOf(city.toJson(), nameKeys);
    // Unlike the other inserts of the catalogue, a city insert answers 200.
    const res = await this.client.post('insertCity', { body, token });
    return recordUnder(res, 200, 'city', CityModel.fromJson);
  }

  async updateCity(city: CityModel, token: string) {
    const body = formFieldsOf(city.toJson(), ['id', ...nameKeys]);
    const res = await this.client.post('updateCity', { body, token });
    return recordUnder(res, 200, 'city', CityModel.fromJson);
  }

  deleteCity(city: CityModel, token: string) {
    return deleteById(this.client, 'deleteCity', city.id, token);
  }
}

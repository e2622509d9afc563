/*
 * Inserts, updates and deletes single districts with plain forms and the caller's token. There is
 * no reading method, because districts arrive nested in the city records. Insert and update return
 * the model found under "district" in the answer.
 */
import { formFieldsOf } from '@/core/network/answers';
import type { ApiClient } from '@/core/network/api-client';
import { DistrictModel } from '@/features/categories/data/models/district-model';
import { deleteById, recordUnder } from '@/core/network/requests';
import { nameKeys } from '@/core/json/names';

export interface DistrictRemoteDatasource {
  addDistrict(district: DistrictModel, token: string): Promise<DistrictModel>;
  updateDistrict(district: DistrictModel, token: string): Promise<DistrictModel>;
  deleteDistrict(district: DistrictModel, token: string): Promise<true>;
}

/**
 * The city's id goes along with updates as well as inserts. A district read without a usable
 * city_id holds 0 there, not its former city.
 */
const districtKeys = [...nameKeys, 'city_id'];

export class DistrictRemoteDatasourceImpl implements DistrictRemoteDatasource {
  constructor(private readonly client: ApiClient) {}

  async addDistrict(district: DistrictModel, token: string) {
    const body = formFieldsOf(district.toJson(), districtKeys);
    const res = await this.client.post('insertDistrict', { body, token });
    // A district insert is expected to answer 200, as a city insert is, not 201.
    return recordUnder(res, 200, 'district', DistrictModel.fromJson);
  }

  async updateDistrict(district: DistrictModel, token: string) {
    const body = formFieldsOf(district.toJson(), ['id', ...districtKeys]);
    const res = await this.client.post('updateDistrict', { body, token });
    return recordUnder(res, 200, 'district', DistrictModel.fromJson);
  }

  deleteDistrict(district: DistrictModel, token: string) {
    return deleteById(this.client, 'deleteDistrict', district.id, token);
  }
}

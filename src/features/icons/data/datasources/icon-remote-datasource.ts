import { asObject, readInt, readList } from '@/core/json/json-readers';
import { expectStatus, jsonOf, postSingleFile } from '@/core/network/answers';
import type { ApiClient } from '@/core/network/api-client';
import { IconParam } from '@/features/icons/params/icon-param';
import { IconModel } from '@/core/models/icon-model';

export interface IconRemoteDatasource {
  getIcon(param: IconParam): Promise<IconParam>;
  addIcon(file: File, token: string): Promise<IconModel>;
  updateIcon(file: File, id: number, token: string): Promise<IconModel>;
  deleteIcon(icon: IconModel, token: string): Promise<true>;
}

function iconUnder(value: unknown): IconModel {
  return IconModel.fromJson(asObject(value, 'answer')['icon']);
}

export class IconRemoteDatasourceImpl implements IconRemoteDatasource {
  constructor(readonly client: ApiClient) {}

  /** The first page goes without a body; later pages name theirs in "current_page". */
  async getIcon(param: IconParam) {
    const res =
      param.currentPage <= 1
        ? await this.client.post('getIcon')
        : await this.client.post('getIcon', {
            body: { current_page: String(param.currentPage) },
          });
    expectStatus(res, 200, 'Failed to get icon');
    const json = asObject(jsonOf(res), 'answer');
    return new IconParam(
      readInt(json, 'total'),
      readInt(json, 'current_page'),
      readList(json, 'data', (o) => IconModel.fromJson(o).toEntity()),
    );
  }

  async addIcon(file: File, token: string) {
    const res = await postSingleFile(this.client, 'insertIcon', file, 'icon', token);
    expectStatus(res, 201, 'Failed to add icon');
    return iconUnder(jsonOf(res));
  }

  /** The server answers a replaced icon with 201, like an insert. */
  async updateIcon(file: File, id: number, token: string) {
    const res = await postSingleFile(this.client, 'updateIcon', file, 'icon', token, {
      id: String(id),
    });
    expectStatus(res, 201, 'Failed to update icon');
    return iconUnder(jsonOf(res));
  }

  async deleteIcon(icon: IconModel, token: string) {
    const res = await this.client.post('deleteIcon', { body: { id: String(icon.id) }, token });
    expectStatus(res, 200, 'Failed to delete icon');
    return true as const;
  }
}

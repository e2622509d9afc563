/*
 * Talks to the server's icon endpoints and turns the answers into icon models, or into a page of
 * entities for the list. The repository calls these methods; a status other than the expected one
 * is a failure, described by the text passed along with the check.
 */
import { jsonOf, expectStatus } from '@/core/network/answers';
import type { ApiClient } from '@/core/network/api-client';
import { deleteById, postSingleFile, recordUnder } from '@/core/network/requests';
import { pageFields, readPage } from '@/core/paging/paged-param';
import { IconParam } from '@/features/icons/params/icon-param';
import { IconModel } from '@/core/models/icon-model';

export interface IconRemoteDatasource {
  getIcon(param: IconParam): Promise<IconParam>;
  addIcon(file: File, token: string): Promise<IconModel>;
  updateIcon(file: File, id: number, token: string): Promise<IconModel>;
  deleteIcon(icon: IconModel, token: string): Promise<true>;
}

export class IconRemoteDatasourceImpl implements IconRemoteDatasource {
  constructor(readonly client: ApiClient) {}

  /** The first page goes without a body; later pages name theirs in "current_page". */
  async getIcon(param: IconParam) {
    // Page numbers 0 and 1 both mean the first page and give null; 3 is sent as 3. With no fields,
    // the request gets no body option at all.
    const body = pageFields('icons', param.currentPage > 1 ? param.currentPage : null);
    const res = await this.client.post('getIcon', body.length > 0 ? { body } : {});
    expectStatus(res, 200, 'Failed to get icon');
    // Each record is read as a model and turned into an entity at once, so the page holds entities
    // while the add and update calls below return models.
    return IconParam.fromPage(readPage(jsonOf(res), (o) => IconModel.fromJson(o).toEntity()));
  }

  async addIcon(file: File, token: string) {
    const res = await postSingleFile(this.client, 'insertIcon', file, 'icon', token);
    return recordUnder(res, 201, 'icon', IconModel.fromJson, 'Failed to add icon');
  }

  /** The server answers a replaced icon with 201, like an insert. */
  async updateIcon(file: File, id: number, token: string) {
    // The id travels as text in an extra form field beside the file.
    const res = await postSingleFile(this.client, 'updateIcon', file, 'icon', token, [
      ['id', String(id)],
    ]);
    return recordUnder(res, 201, 'icon', IconModel.fromJson, 'Failed to update icon');
  }

  deleteIcon(icon: IconModel, token: string) {
    // Only the icon's id is used; its other fields play no part in the request.
    return deleteById(this.client, 'deleteIcon', icon.id, token, 'Failed to delete icon');
  }
}

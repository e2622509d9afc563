/*
 * Offers the advertisement operations by handing each call to one PictureListRemote, which is set
 * up once with the endpoints, the answer key and the reader of this list. Requests, status checks
 * and parsing happen there.
 */
import type { ApiClient } from '@/core/network/api-client';
import { ReklamModel } from '@/features/categories/data/models/reklam-model';
import { PictureListRemote } from './picture-list-remote';

export interface ReklamRemoteDatasource {
  addReklam(picture: File, token: string): Promise<ReklamModel>;
  updateReklam(reklam: ReklamModel, picture: File, token: string): Promise<ReklamModel>;
  deleteReklam(reklam: ReklamModel, token: string): Promise<true>;
  updateReklamOrder(reklams: readonly ReklamModel[], token: string): Promise<true>;
}

export class ReklamRemoteDatasourceImpl implements ReklamRemoteDatasource {
  private readonly pictures: PictureListRemote<ReklamModel>;

  constructor(client: ApiClient) {
    // ReklamModel.fromJson is passed as a bare function, so it has to work without its class as
    // "this".
    this.pictures = new PictureListRemote(client, {
      insert: 'insertReklam',
      update: 'updateReklam',
      delete: 'deleteReklam',
      order: 'updateOrderReklam',
      recordKey: 'reklam',
      listName: 'reklams',
      read: ReklamModel.fromJson,
    });
  }

  addReklam(picture: File, token: string) {
    return this.pictures.add(picture, token);
  }
  /**
   * Of the old record only the id is sent, and a new picture is required: there is no update
   * without one.
   */
  updateReklam(reklam: ReklamModel, picture: File, token: string) {
    return this.pictures.update(reklam, picture, token);
  }
  deleteReklam(reklam: ReklamModel, token: string) {
    return this.pictures.delete(reklam, token);
  }
  /**
   * The ids go out in the array's order and are numbered with descendingOrder, whereas categories
   * use ascendingOrder.
   */
  updateReklamOrder(reklams: readonly ReklamModel[], token: string) {
    return this.pictures.order(reklams, token);
  }
}

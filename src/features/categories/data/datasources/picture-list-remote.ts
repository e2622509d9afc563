import type { ApiClient } from '@/core/network/api-client';
import { deleteById, postOrder, postSingleFile, recordUnder } from '@/core/network/requests';
import { descendingOrder } from './catalogue-order';

/** The endpoints and keys of one list of pictures (the home carousel, the advertisements). */
export interface PictureListEndpoints<M> {
  insert: string;
  update: string;
  delete: string;
  order: string;
  /** The answer's key of the record, and the order rows' field name. */
  recordKey: string;
  listName: string;
  read: (json: unknown) => M;
}

/** Sliders and advertisements travel alike: one picture part "image", newest first. */
export class PictureListRemote<M extends { id: number }> {
  constructor(
    private readonly client: ApiClient,
    private readonly api: PictureListEndpoints<M>,
  ) {}

  async add(picture: File, token: string): Promise<M> {
    const res = await postSingleFile(this.client, this.api.insert, picture, 'image', token);
    return recordUnder(res, 201, this.api.recordKey, this.api.read);
  }

  async update(record: M, picture: File, token: string): Promise<M> {
    const res = await postSingleFile(this.client, this.api.update, picture, 'image', token, [
      ['id', String(record.id)],
    ]);
    return recordUnder(res, 200, this.api.recordKey, this.api.read);
  }

  delete(record: M, token: string): Promise<true> {
    return deleteById(this.client, this.api.delete, record.id, token);
  }

  order(records: readonly M[], token: string): Promise<true> {
    const ids = records.map((r) => r.id);
    return postOrder(this.client, this.api.order, this.api.listName, ids, descendingOrder, token);
  }
}

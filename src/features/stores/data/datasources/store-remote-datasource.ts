/*
 * Sends the store requests to the API client and turns the answers into models or paged params.
 * Reads share the one "getStore" endpoint and go through `read`, which checks the status before
 * the JSON is used. Enrolment and edit build a list of text fields, add the picked pictures and
 * leave through `send`, which chooses between a plain and a multipart post. The class keeps no
 * state besides the client, so calls do not depend on one another.
 */
import { asList, asObject, type JsonObject } from '@/core/json/json-readers';
import type { ApiClient, ApiResponse, FileParam, FormFields } from '@/core/network/api-client';
import {
  answerText,
  expectAllowedStatus,
  expectStatus,
  jsonOf,
  throwKnownRefusal,
} from '@/core/network/answers';
import { pageFields, readPage } from '@/core/paging/paged-param';
import { StoreModel } from '@/features/stores/data/models/store-model';
import { UsageModel, usageFigure } from '@/features/stores/data/models/usage-model';
import { AllStoreParams } from '@/features/stores/params/all-store-params';
import { UsageParam } from '@/features/stores/params/usage-param';

/**
 * Failures reach the caller as rejected promises, except in `deleteStore`, which resolves to false
 * instead.
 */
export interface StoreRemoteDatasource {
  getAllStores(page: number | null, search: string, token: string): Promise<AllStoreParams>;
  myStores(userId: number): Promise<StoreModel[]>;
  getStore(storeId: number): Promise<StoreModel>;
  getStores(categoryId: number, subCategoryId: number | null): Promise<StoreModel[]>;
  deleteStore(storeId: number, token: string): Promise<boolean>;
  addStore(
    store: StoreModel,
    code: string,
    token: string,
    cover: File | null,
    logo: File | null,
  ): Promise<StoreModel>;
  updateStore(
    store: StoreModel,
    token: string,
    cover: File | null,
    logo: File | null,
  ): Promise<StoreModel>;
  getUsage(storeId: number, token: string, page: number | null): Promise<UsageParam>;
}

/**
 * Thrown as a plain string, so code that catches it finds no `message` property on it.
 */
const refusedEnrolment = 'Failed to add store';

type Field = readonly [string, string];

/** The field when the value is set. */
function given(key: string, value: string | null): Field[] {
  // Only null drops the field: an empty phone number still gives [['phone_number', '']], which is
  // how an edit clears a text.
  return value === null ? [] : [[key, value]];
}

/** The field when the value is set and not empty. */
function filled(key: string, value: string | null): Field[] {
  // Here '' is dropped like null, so an empty search or phone number adds no field at all.
  return value === null || value === '' ? [] : [[key, value]];
}

/**
 * Tests for null rather than truthiness, so a coordinate of 0 is still sent, as '0'.
 */
function position(store: StoreModel): Field[] {
  return [
    ...given('latitude', store.latitude === null ? null : String(store.latitude)),
    ...given('longitude', store.longitude === null ? null : String(store.longitude)),
  ];
}

/**
 * Enrolment and edit both send all three name keys; a null name goes out as ''.
 */
const names = (s: StoreModel): Field[] => [
  ['name_kurdish', s.nameKurdish ?? ''],
  ['name_arabic', s.nameArabic ?? ''],
  ['name_english', s.nameEnglish ?? ''],
];

/** An enrolment sends only the texts the owner filled in. */
function insertStoreFields(s: StoreModel, code: string): FormFields {
  // The three social links go through `given`, unlike the texts above them: a link of '' is sent
  // as an empty field, and only null leaves it out.
  return [
    ...names(s),
    ...filled('phone_number', s.phoneNumber),
    ...filled('address_kurdish', s.addressKurdish),
    ...filled('address_arabic', s.addressArabic),
    ...filled('address_english', s.addressEnglish),
    ...filled('description_kurdish', s.descriptionKurdish),
    ...filled('description_arabic', s.descriptionArabic),
    ...filled('description_english', s.descriptionEnglish),
    ['has_delivery', String(s.hasDelivery)],
    ...position(s),
    ['user_id', String(s.userId)],
    ['code', code],
    ...given('facebook', s.facebook),
    ...given('instagram', s.instagram),
    ...given('tiktok', s.tiktok),
  ];
}

/** An edit sends an emptied text as empty, so that the server clears it. */
function updateStoreFields(s: StoreModel): FormFields {
  // With both coordinates null, `position` adds nothing, so the request would not mention the
  // place at all; `remove_location` is then sent to say it is gone.
  const located = s.latitude !== null || s.longitude !== null;
  return [
    ['id', String(s.id)],
    ...names(s),
    ...given('phone_number', s.phoneNumber),
    ...given('address_kurdish', s.addressKurdish),
    ...given('address_arabic', s.addressArabic),
    ...given('address_english', s.addressEnglish),
    ...given('description_kurdish', s.descriptionKurdish),
    ...given('description_arabic', s.descriptionArabic),
    ...given('description_english', s.descriptionEnglish),
    ['has_delivery', String(s.hasDelivery)],
    ...position(s),
    ...(located ? [] : [['remove_location', '1'] as const]),
    ['facebook', s.facebook ?? ''],
    ['instagram', s.instagram ?? ''],
    ['tiktok', s.tiktok ?? ''],
  ];
}

/** The logo as the part "logo", then the cover as the part "cover", each when picked. */
function storePictures(cover: File | null, logo: File | null): FileParam[] {
  // Both parameters have the same type, so swapping cover and logo in a call would still compile
  // and send each picture under the other's name.
  const files: FileParam[] = [];
  if (logo) files.push({ file: logo, partName: 'logo' });
  if (cover) files.push({ file: cover, partName: 'cover' });
  return files;
}

function answerMap(res: ApiResponse): JsonObject {
  return asObject(jsonOf(res), 'server answer');
}

export class StoreRemoteDatasourceImpl implements StoreRemoteDatasource {
  constructor(private readonly client: ApiClient) {}

  /** The reads of "getStore" are told apart by their fields; only 200 is read. */
  private async read(fields: FormFields, token?: string): Promise<unknown> {
    const res = await this.client.post('getStore', { body: fields, token });
    // Comes before the body is read, so a refusal is not parsed as store data.
    expectStatus(res, 200, 'Failed to get store');
    return jsonOf(res);
  }

  private async readList(fields: FormFields): Promise<StoreModel[]> {
    // Serves `myStores` and `getStores`; it passes no token, unlike `getAllStores`.
    return asList(await this.read(fields), 'the store list').map((o) => StoreModel.fromJson(o));
  }

  async getAllStores(page: number | null, search: string, token: string) {
    // Sent with the sign-in, so that only the stores' administrators are given the whole list.
    const fields: FormFields = [...filled('search', search), ...pageFields('stores', page)];
    // Rows become entities here because `AllStoreParams` holds entities, while the other store
    // reads return models.
    const answer = readPage(await this.read(fields, token), (o) =>
      StoreModel.fromJson(o).toEntity(),
    );
    return new AllStoreParams(answer.total, answer.currentPage, answer.list);
  }

  myStores(userId: number) {
    return this.readList([['user_id', String(userId)]]);
  }

  async getStore(storeId: number) {
    // The answer is read as one store object, not through `asList`, so the `single` field must go
    // with the id.
    return StoreModel.fromJson(
      await this.read([
        ['id', String(storeId)],
        ['single', '1'],
      ]),
    );
  }

  getStores(categoryId: number, subCategoryId: number | null) {
    // A null sub-category leaves its field out, so the request names the category alone.
    return this.readList([
      ['category_id', String(categoryId)],
      ...given('sub_category_id', subCategoryId === null ? null : String(subCategoryId)),
    ]);
  }

  async deleteStore(storeId: number, token: string) {
    try {
      const res = await this.client.post('deleteStore', {
        body: [['id', String(storeId)]],
        token,
      });
      // Any other status gives false, the same result as a failed request below, so the caller
      // cannot tell a refusal from a lost connection.
      return res.status === 200;
    } catch {
      return false;
    }
  }

  private send(endpoint: string, fields: FormFields, token: string, files: FileParam[]) {
    // The text fields are the same either way; one picked picture is enough to switch to
    // multipart.
    return files.length === 0
      ? this.client.post(endpoint, { body: fields, token })
      : this.client.postMultipart(endpoint, files, token, { fields, isDifferentFiles: true });
  }

  async addStore(
    store: StoreModel,
    code: string,
    token: string,
    cover: File | null,
    logo: File | null,
  ) {
    const files = storePictures(cover, logo);
    const res = await this.send('insertStore', insertStoreFields(store, code), token, files);
    // A limit the owner met is told as itself, with pictures or without.
    if (res.status !== 201) throwKnownRefusal(res);
    // Without pictures the refusal is thrown before the body is parsed, so its content does not
    // matter.
    if (files.length === 0) {
      // Raised as the bare text: the enrolment form shows its own message for it.
      if (res.status !== 201) throw refusedEnrolment;
      return StoreModel.fromJson(answerMap(res)['store']);
    }
    // With pictures the body is parsed before the status is checked, because a refusal's reason is
    // in its `msg`.
    const json = answerMap(res);
    if (res.status !== 201) {
      // The server's reason, as it is: the form looks in it for a picture that is too big.
      const msg = json['msg'];
      // An absent or null `msg` falls back to the same text as an enrolment without pictures.
      throw msg === undefined || msg === null ? refusedEnrolment : answerText(msg);
    }
    return StoreModel.fromJson(json['store']);
  }

  async updateStore(store: StoreModel, token: string, cover: File | null, logo: File | null) {
    const files = storePictures(cover, logo);
    const res = await this.send('updateStore', updateStoreFields(store), token, files);
    const json = answerMap(res);
    // An edit succeeds with 200, whereas an enrolment needs 201.
    expectAllowedStatus(res, 200, 'Failed to update store');
    return StoreModel.fromJson(json['store']);
  }

  async getUsage(storeId: number, token: string, page: number | null) {
    const res = await this.client.post('usage', {
      body: [['id', String(storeId)], ...pageFields('usage', page)],
      token,
    });
    expectAllowedStatus(res, 200, 'Failed to get usage');
    const json = answerMap(res);
    const rows = readPage(json['usages'], (o) => UsageModel.fromJson(o).toEntity());
    // The store's whole usage goes second, before the page; these are all numbers, so a wrong
    // order would not be caught by the compiler.
    return new UsageParam(
      rows.total,
      usageFigure(json['total_usage']),
      rows.currentPage,
      rows.list,
    );
  }
}

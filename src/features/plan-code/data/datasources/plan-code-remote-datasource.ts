import { AppException, NotAllowedException } from '@/core/errors/exceptions';
import { asObject, type JsonObject } from '@/core/json/json-readers';
import type { ApiClient, ApiResponse, FormFields } from '@/core/network/api-client';
import { answerText, expectStatus, isNotAllowed, waitSeconds } from '@/core/network/answers';
import { pageFields, readPage } from '@/core/paging/paged-param';
import { deleteById } from '@/core/network/requests';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { PlanCodeModel } from '@/features/plan-code/data/models/plan-code-model';
import { PlanCodeParam } from '@/features/plan-code/params/plan-code-param';
import { tooManyCodesText } from '@/features/plan-code/domain/repositories/plan-code-repository';

export interface PlanCodeRemoteSource {
  getPlanCodes(token: string, currentPage: number | null): Promise<PlanCodeParam>;
  addPlanCode(planCode: PlanCodeModel, token: string): Promise<PlanCodeModel>;
  updatePlanCode(planCode: PlanCodeModel, token: string): Promise<PlanCodeModel>;
  deletePlanCode(planCode: PlanCodeModel, token: string): Promise<boolean>;
  checkPlanCode(code: string, token: string): Promise<boolean>;
  renewPlanCode(storeId: number, code: string, token: string): Promise<StoreEntity>;
}

/** Reads a store object of an answer; the stores feature provides it. */
export type StoreReader = (json: unknown) => StoreEntity;

// Codes can pass 2^53, beyond what a JSON number reads into exactly; a long one is read as its
// digits instead, whichever way the server wrote it.
const longCode = /("code"\s*:\s*)(-?\d{16,})(?=\s*[,}\]])/g;

/** The answer's JSON, with every long "code" number kept as its digits. */
export function jsonKeepingCodes(res: ApiResponse): unknown {
  return JSON.parse(res.body.replace(longCode, '$1"$2"'));
}

function answerMap(res: ApiResponse): JsonObject {
  return asObject(jsonKeepingCodes(res), 'server answer');
}

function codeFields(planCode: PlanCodeModel): FormFields {
  return [
    ['size', String(planCode.size)],
    ['months', String(planCode.months)],
    ['city_id', String(planCode.cityId)],
    ['district_id', String(planCode.districtId)],
  ];
}

export class PlanCodeRemoteSourceImpl implements PlanCodeRemoteSource {
  constructor(
    private readonly client: ApiClient,
    private readonly readStore: StoreReader,
  ) {}

  async getPlanCodes(token: string, currentPage: number | null) {
    const res = await this.client.post('getPlanCode', {
      body: pageFields('planCodes', currentPage),
      token,
    });
    expectStatus(res, 200, 'Failed to get plan code');
    const page = readPage(jsonKeepingCodes(res), (o) => PlanCodeModel.fromJson(o).toEntity());
    return new PlanCodeParam(page.total, page.currentPage, page.list);
  }

  private async saved(endpoint: string, fields: FormFields, token: string, failure: string) {
    const res = await this.client.post(endpoint, { body: fields, token });
    expectStatus(res, 200, failure);
    // The code is made by the server: it comes back in the answer, never from the form.
    return PlanCodeModel.fromJson(answerMap(res)['planCode']);
  }

  addPlanCode(planCode: PlanCodeModel, token: string) {
    return this.saved('insertPlanCode', codeFields(planCode), token, 'Failed to add plan code');
  }

  updatePlanCode(planCode: PlanCodeModel, token: string) {
    const fields: FormFields = [['id', String(planCode.id)], ...codeFields(planCode)];
    return this.saved('updatePlanCode', fields, token, 'Failed to update plan code');
  }

  deletePlanCode(planCode: PlanCodeModel, token: string) {
    return deleteById(
      this.client,
      'deletePlanCode',
      planCode.id,
      token,
      'Failed to delete plan code',
    );
  }

  /**
   * These two answers are read before their status: a refusal says why under "error", and one
   * for too many wrong codes (429) how long to wait, under "retry_after" or in the header. A
   * renewal of a store the account may not change is told apart, for the screen explains it.
   */
  private async refusable(endpoint: string, fields: FormFields, token: string) {
    const res = await this.client.post(endpoint, { body: fields, token });
    const json = answerMap(res);
    if (res.status === 429) {
      throw new AppException(`${tooManyCodesText}|${waitSeconds(res, json)}`);
    }
    if (isNotAllowed(res)) throw new NotAllowedException();
    if (res.status !== 200) throw new AppException(answerText(json['error']));
    return json;
  }

  async checkPlanCode(code: string, token: string) {
    await this.refusable('checkPlanCode', [['code', code]], token);
    return true;
  }

  async renewPlanCode(storeId: number, code: string, token: string) {
    const fields: FormFields = [
      ['store_id', String(storeId)],
      ['code', code],
    ];
    return this.readStore((await this.refusable('renewPlan', fields, token))['store']);
  }
}

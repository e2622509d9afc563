/*
 * Exchanges plans with the server: it reads the list and adds, updates or deletes a single plan. A
 * plan goes out as form fields under its JSON keys, and the saved plan in the answer is read back
 * into a model. Adding and updating share one path for the request, the status check and the
 * reading. Nothing is caught here, so a failure reaches the caller as a rejected promise.
 */
import { asList, asObject } from '@/core/json/json-readers';
import type { ApiClient, FormFields } from '@/core/network/api-client';
import { expectStatus, jsonOf } from '@/core/network/answers';
import { deleteById } from '@/core/network/requests';
import { PlanModel } from '@/features/plan/data/models/plan-model';

export interface PlanRemoteDatasource {
  getPlans(token: string): Promise<PlanModel[]>;
  addPlan(plan: PlanModel, token: string): Promise<PlanModel>;
  updatePlan(plan: PlanModel, token: string): Promise<PlanModel>;
  deletePlan(plan: PlanModel, token: string): Promise<boolean>;
}

// The screens choose their own messages from the outcome; this text is never shown.
const refused = 'Error creating plan';

/** The texts of a change that are filled in; an emptied text is left out, so it stays as it was. */
function filledTexts(json: Record<string, unknown>, keys: readonly string[]): FormFields {
  // An empty array adds nothing to the flattened list, so a skipped key leaves no gap and the
  // order of the keys is kept.
  return keys.flatMap((key) => {
    const value = json[key];
    // The test is on the text and not on truthiness, so the id 0 of a new plan passes as "0".
    return value === null || value === undefined || String(value) === ''
      ? []
      : [[key, String(value)] as const];
  });
}

const textKeysInWriterOrder = [
  'name_kurdish',
  'name_arabic',
  'name_english',
  'price_kurdish',
  'price_arabic',
  'price_english',
  'size_kurdish',
  'size_arabic',
  'size_english',
  'description_kurdish',
  'description_arabic',
  'description_english',
];

/**
 * The same twelve keys as above, but with the descriptions before the prices and sizes.
 */
const textKeysOfUpdate = [
  'name_kurdish',
  'name_arabic',
  'name_english',
  'description_kurdish',
  'description_arabic',
  'description_english',
  'price_kurdish',
  'price_arabic',
  'price_english',
  'size_kurdish',
  'size_arabic',
  'size_english',
];

export class PlanRemoteDatasourceImpl implements PlanRemoteDatasource {
  constructor(readonly client: ApiClient) {}

  async getPlans(token: string) {
    const res = await this.client.post('getPlan', { token });
    expectStatus(res, 200, refused);
    // One entry that the model refuses fails the whole list.
    return asList(jsonOf(res), 'the plan list').map((o) => PlanModel.fromJson(o));
  }

  private async saved(endpoint: string, fields: FormFields, token: string) {
    const res = await this.client.post(endpoint, { body: fields, token });
    expectStatus(res, 200, refused);
    // The caller gets the plan from the answer, not the one it sent, and with it the id the server
    // gave.
    return PlanModel.fromJson(asObject(jsonOf(res), 'answer')['plan']);
  }

  addPlan(plan: PlanModel, token: string) {
    // A new plan goes with "id" "0": the server gives it its id.
    const fields = filledTexts(plan.toJson(), ['id', ...textKeysInWriterOrder]);
    return this.saved('insertPlan', fields, token);
  }

  updatePlan(plan: PlanModel, token: string) {
    const fields: FormFields = [
      ['id', String(plan.id)],
      ...filledTexts(plan.toJson(), textKeysOfUpdate),
    ];
    return this.saved('updatePlan', fields, token);
  }

  deletePlan(plan: PlanModel, token: string) {
    return deleteById(this.client, 'deletePlan', plan.id, token, refused);
  }
}

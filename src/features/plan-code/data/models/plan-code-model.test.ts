/*
 * Pins how a plan code is read from JSON and written back, above all that its digits survive
 * beyond what a double holds exactly. Most cases lay one override over a fixture and read it
 * through the model; the last one starts from the raw bytes of an answer, where the digits must be
 * rescued before JSON parsing.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api-client';
import { jsonKeepingCodes } from '@/features/plan-code/data/datasources/plan-code-remote-datasource';
import { planCodeJson } from '@/features/plan-code/test/plan-code-fixtures';
import { PlanCodeModel, planCodeText } from './plan-code-model';

const codeJson = (overrides: Record<string, unknown> = {}) => planCodeJson(4, overrides);
const read = (overrides: Record<string, unknown>) => PlanCodeModel.fromJson(codeJson(overrides));

describe('the plan-code reader', () => {
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    [17, 17],
    ['17', 17],
  ])('reads a store id of %j as %j', (storeId, want) => {
    expect(read({ store_id: storeId }).storeId).toBe(want);
  });

  it('reads a use time and takes text that is no date as unused', () => {
    expect(read({ used_at: '2025-05-02T10:00:00.000000Z' }).usedAt?.toIso8601String()).toBe(
      '2025-05-02T10:00:00.000Z',
    );
    expect(read({ used_at: 'yesterday' }).usedAt).toBeNull();
  });

  // The code's own id is strict where the store id is lenient: '17' is taken for a store, '4' is
  // refused here. Likewise a use time may be unreadable text, but not a number.
  it.each<[string, Record<string, unknown>]>([
    ['a use time given as a number', { used_at: 5 }],
    ['an id given as text', { id: '4' }],
    ['no id', { id: undefined }],
  ])('refuses a code with %s', (_, overrides) => {
    expect(() => read(overrides)).toThrow(TypeError);
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. '0042' loses its
  // zeros by passing through BigInt; 12.5 is a number but not a whole one, so it reads as '0'.
  it.each<[unknown, string]>([
    ['9007199254740993', '9007199254740993'],
    ['123456789012345678901', '123456789012345678901'],
    [482913650147, '482913650147'],
    ['0042', '42'],
    ['12x', '0'],
    ['', '0'],
    [undefined, '0'],
    [12.5, '0'],
  ])('keeps a code of %j as the text %j', (code, want) => {
    expect(planCodeText(code)).toBe(want);
  });

  it('writes the code as text, so that a long one reads back digit for digit', () => {
    const model = read({ code: '9007199254740993', used_at: '2025-05-02T10:00:00Z' });
    const json = JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>;
    expect(json['code']).toBe('9007199254740993');
    expect(PlanCodeModel.fromJson(json).equals(model)).toBe(true);
    expect(model.toString()).toBe(
      'PlanCodeModel(id: 4, size: 500, code: 9007199254740993, months: 12, ' +
        'usedAt: 2025-05-02 10:00:00.000Z, storeId: null, cityId: 1, districtId: 2)',
    );
  });

  it('reads a long code that the server sent as a JSON number digit for digit', () => {
    // The body is written as text because a number literal in the test would be rounded before it
    // was ever sent.
    const body =
      '{"planCode":{"id":4,"size":5,"code":9007199254740993,"months":1},"total":9007199254740993}';
    const res = new ApiResponse(
      200,
      { 'content-type': 'application/json' },
      new TextEncoder().encode(body),
    );
    const json = jsonKeepingCodes(res) as { planCode: unknown };
    expect(PlanCodeModel.fromJson(json.planCode).code).toBe('9007199254740993');
  });
});

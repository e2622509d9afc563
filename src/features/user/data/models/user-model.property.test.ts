import fc from 'fast-check';
import { describe } from 'vitest';
import { DateTime } from '@/core/json/date-reader';
import {
  type JsonRecord,
  modelKind,
  type RecordKind,
  recordProperties,
} from '@/test/record-properties';
import { UserModel, UserRoleModel } from './user-model';

const int = fc.maxSafeInteger();
const role = fc.record({ id: int, type: int, userId: int }).map((f) => new UserRoleModel(f));

// Local times are made from their text, as the server writes them, so that a clock change of the
// machine's zone cannot make two times of one text.
const utcDate = fc
  .integer({ min: -8.64e15, max: 8.64e15 })
  .map((ms) => DateTime.fromDate(new Date(ms), true));
const localDate = fc
  .date({ min: new Date(-62e12), max: new Date(253e12), noInvalidDate: true })
  .map((d) => DateTime.tryParse(d.toISOString().replace('Z', ''))!);

const user = fc
  .record({
    id: int,
    name: fc.string({ unit: 'binary' }),
    phoneNumber: fc.string(),
    emailVerifiedAt: fc.option(fc.oneof(utcDate, localDate), { nil: null }),
    roles: fc.array(role, { maxLength: 3 }),
  })
  .map((f) => new UserModel(f));

describe.each<[string, RecordKind<JsonRecord>]>([
  [
    'a user',
    modelKind(user, UserModel.fromJson, [
      'id',
      'name',
      'phone_number',
      'email_verified_at',
      'roles',
    ]),
  ],
  ['a role', modelKind(role, UserRoleModel.fromJson, ['id', 'type', 'user_id'])],
])('%s', (_, recordKind) => recordProperties(recordKind));

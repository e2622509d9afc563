/*
 * Carries users and their roles between the server's JSON and the app's entities. An answer goes
 * through fromJson, which checks each field, and then toEntity; fromEntity and toJson lead the
 * other way, and UserModel hands each role to UserRoleModel at every step. Both extend ValueRecord
 * and give it their kind and fields, from which comparison and text form work.
 */
import { type DateTime, readDateOrNull } from '@/core/json/date-reader';
import { asObject, readList, readNumber, readText } from '@/core/json/json-readers';
import { type RecordField, ValueRecord } from '@/core/models/value-record';
import { UserEntity, UserRoleEntity } from '@/features/user/domain/entities/user-entity';

export interface UserRoleModelFields {
  id: number;
  type: number;
  userId: number;
}

export class UserRoleModel extends ValueRecord {
  protected readonly kind = 'UserRoleModel';
  readonly id: number;
  readonly type: number;
  readonly userId: number;

  constructor(f: UserRoleModelFields) {
    super();
    this.id = f.id;
    this.type = f.type;
    this.userId = f.userId;
  }

  /**
   * Throws a JsonTypeError when the value is no object or a field has the wrong type, which also
   * makes the user holding the role unreadable.
   */
  static fromJson(value: unknown): UserRoleModel {
    const json = asObject(value, 'role');
    return new UserRoleModel({
      id: readNumber(json, 'id'),
      type: readNumber(json, 'type'),
      userId: readNumber(json, 'user_id'),
    });
  }

  static fromEntity(e: UserRoleEntity): UserRoleModel {
    return new UserRoleModel({ id: e.id, type: e.type, userId: e.userId });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, type: this.type, user_id: this.userId };
  }

  toEntity(): UserRoleEntity {
    return new UserRoleEntity({ id: this.id, type: this.type, userId: this.userId });
  }

  protected fields(): readonly RecordField[] {
    // Names are the property names, so userId here against user_id in toJson. A new property has
    // to be added here as well as in the conversions.
    return [
      ['id', this.id],
      ['type', this.type],
      ['userId', this.userId],
    ];
  }
}

export interface UserModelFields {
  id: number;
  name: string;
  phoneNumber: string;
  emailVerifiedAt: DateTime | null;
  /**
   * Null means that no role list is known, which is different from an empty list.
   */
  roles: readonly UserRoleModel[] | null;
}

export class UserModel extends ValueRecord {
  protected readonly kind = 'UserModel';
  readonly id: number;
  readonly name: string;
  readonly phoneNumber: string;
  readonly emailVerifiedAt: DateTime | null;
  /** A frozen copy, or null when the user has no role list. */
  readonly roles: readonly UserRoleModel[] | null;

  constructor(f: UserModelFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.phoneNumber = f.phoneNumber;
    this.emailVerifiedAt = f.emailVerifiedAt;
    // Copying before freezing leaves the caller's array changeable and cuts the tie to it: a later
    // push there does not reach the model.
    this.roles = f.roles === null ? null : Object.freeze([...f.roles]);
  }

  /** A user object of the server; one without a "roles" list is unreadable. */
  static fromJson(value: unknown): UserModel {
    // Numbers are cut toward zero, so an id of 12.7 reads as 12. The date is the lenient field:
    // absent, null or unreadable text all give null.
    const json = asObject(value, 'user');
    return new UserModel({
      id: readNumber(json, 'id'),
      name: readText(json, 'name'),
      phoneNumber: readText(json, 'phone_number'),
      emailVerifiedAt: readDateOrNull(json, 'email_verified_at'),
      roles: readList(json, 'roles', (o) => UserRoleModel.fromJson(o)),
    });
  }

  static fromEntity(e: UserEntity): UserModel {
    // The entity calls the number phone and the model phoneNumber. An absent role list stays null
    // through the final ?? null, since ?. alone would give undefined.
    return new UserModel({
      id: e.id,
      name: e.name,
      phoneNumber: e.phone,
      emailVerifiedAt: e.emailVerifiedAt,
      roles: e.roles?.map((r) => UserRoleModel.fromEntity(r)) ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    // Null roles are written as null, which fromJson refuses; only a model with a role list can be
    // read back.
    return {
      id: this.id,
      name: this.name,
      phone_number: this.phoneNumber,
      email_verified_at: this.emailVerifiedAt?.toIso8601String() ?? null,
      roles: this.roles?.map((r) => r.toJson()) ?? null,
    };
  }

  toEntity(): UserEntity {
    // The roles become new entities in a new, unfrozen array, while the date object is shared with
    // the model.
    return new UserEntity({
      id: this.id,
      name: this.name,
      phone: this.phoneNumber,
      emailVerifiedAt: this.emailVerifiedAt,
      roles: this.roles?.map((r) => r.toEntity()) ?? null,
    });
  }

  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['phoneNumber', this.phoneNumber],
      ['emailVerifiedAt', this.emailVerifiedAt],
      ['roles', this.roles],
    ];
  }
}

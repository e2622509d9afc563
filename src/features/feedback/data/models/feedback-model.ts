/*
 * Converts feedback between the server's JSON and the app's entity. Both directions share one list
 * of field names, which drives the copying as well as the record's text form and comparison.
 */
import { type DateTime, readDate } from '@/core/json/date-reader';
import { asObject, readNumber, readText } from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  FeedbackEntity,
  feedbackFieldNames,
  type FeedbackFields,
} from '@/features/feedback/domain/entities/feedback-entity';

/** A feedback message as the server writes it, with value equality. */
export class FeedbackModel extends ValueRecord {
  protected readonly kind = 'FeedbackModel';
  protected override readonly fieldNames = feedbackFieldNames;
  /**
   * The `!` marks fields that the constructor fills through `copyFields`, which the type checker
   * can't follow.
   */
  readonly id!: number;
  readonly name!: string;
  readonly msg!: string;
  readonly createdAt!: DateTime;

  constructor(f: FeedbackFields) {
    super();
    // Must come after `super()`, because a subclass's own fields are set up only once that call
    // returns.
    copyFields(this, f, feedbackFieldNames);
  }

  /** Every key is strict: a missing or mistyped one makes the record unreadable. */
  static fromJson(value: unknown): FeedbackModel {
    const json = asObject(value, 'feedback');
    return new FeedbackModel({
      id: readNumber(json, 'id'),
      name: readText(json, 'name'),
      msg: readText(json, 'msg'),
      createdAt: readDate(json, 'created_at'),
    });
  }

  static fromEntity(e: FeedbackEntity): FeedbackModel {
    // The entity has the same four fields, so it can be passed as the constructor's argument as it
    // is.
    return new FeedbackModel(e);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      msg: this.msg,
      created_at: this.createdAt.toIso8601String(),
    };
  }

  toEntity(): FeedbackEntity {
    return new FeedbackEntity(this);
  }
}

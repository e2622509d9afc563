import type { DateTime } from '@/core/json/date-reader';
import { copyFields } from '@/core/models/value-record';

export interface FeedbackFields {
  /** The server's id; 0 for a message being sent. */
  id: number;
  /** The sender's name as typed. */
  name: string;
  msg: string;
  /** When the message was written. */
  createdAt: DateTime;
}

export const feedbackFieldNames = ['id', 'name', 'msg', 'createdAt'] as const;

/** A message sent to the marketplace, as the screens show it. */
export class FeedbackEntity {
  readonly id!: number;
  readonly name!: string;
  readonly msg!: string;
  readonly createdAt!: DateTime;

  constructor(f: FeedbackFields) {
    copyFields(this, f, feedbackFieldNames);
  }
}

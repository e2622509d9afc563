/*
 * Checks that a feedback record read from JSON keeps its values through JSON and entity
 * conversions, and that one bad key is enough to reject it. The records come from a fixture that
 * takes an id and optional changes to single keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/json-readers';
import { feedbackJson } from '@/features/feedback/test/feedback-fixtures';
import { FeedbackModel } from './feedback-model';

describe('a feedback record', () => {
  it('reads every key, cuts a fractional id, and survives a round trip equal to itself', () => {
    // The fixture builds the name from the number it is given, so the name keeps 7.9 while the id
    // is cut to 7.
    const model = FeedbackModel.fromJson(feedbackJson(7.9));
    expect(model.id).toBe(7);
    expect(model.name).toBe('ناو 7.9');
    expect(model.createdAt.toIso8601String()).toBe('2026-12-01T10:20:30.000Z');
    const again = FeedbackModel.fromJson(model.toJson());
    // A different object with the same field values must be equal and have the same hash code.
    expect(again.equals(model)).toBe(true);
    expect(again.hashCode).toBe(model.hashCode);
    expect(Object.keys(model.toJson())).toEqual(['id', 'name', 'msg', 'created_at']);
    expect(FeedbackModel.fromEntity(model.toEntity()).equals(model)).toBe(true);
  });

  it('names its fields in order in its text form', () => {
    expect(String(FeedbackModel.fromJson(feedbackJson(1)))).toBe(
      'FeedbackModel(id: 1, name: ناو 1, msg: پەیام 1, createdAt: 2026-12-01 10:20:30.000Z)',
    );
  });

  // Each row spoils one key of a readable record, so the error can only come from that key.
  it.each([
    ['an id as text', { id: '7' }],
    ['no name', { name: undefined }],
    ['a null message', { msg: null }],
    ['a date that is no date', { created_at: 'yesterday' }],
    ['a date as a number', { created_at: 1700000000 }],
  ])('with %s is unreadable', (_, change) => {
    expect(() => FeedbackModel.fromJson(feedbackJson(1, change))).toThrow(JsonTypeError);
  });

  it('differs from one with another message', () => {
    const a = FeedbackModel.fromJson(feedbackJson(1));
    expect(a.equals(FeedbackModel.fromJson(feedbackJson(1, { msg: 'x' })))).toBe(false);
  });
});

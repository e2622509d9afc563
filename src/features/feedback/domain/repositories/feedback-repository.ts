/*
 * Defines the feedback operations the use cases rely on; each answers with a `Result`, so callers
 * check `ok` where they would otherwise catch errors.
 */
import type { Result } from '@/core/usecases/result';
import type { FeedbackEntity } from '@/features/feedback/domain/entities/feedback-entity';
import type { FeedbackParam } from '@/features/feedback/params/feedback-param';

export interface FeedbackRepository {
  getFeedbacks(token: string, page?: number): Promise<Result<FeedbackParam>>;
  addFeedback(feedback: FeedbackEntity): Promise<Result<boolean>>;
  deleteFeedback(feedback: FeedbackEntity, token: string): Promise<Result<boolean>>;
}

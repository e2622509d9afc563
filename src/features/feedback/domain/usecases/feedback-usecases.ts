/*
 * Wraps each feedback operation in an object with a single `call` method, so that providers can
 * build and replace them one by one. Listing and deleting need a token, while sending does not.
 */
import type { FeedbackEntity } from '@/features/feedback/domain/entities/feedback-entity';
import type { FeedbackRepository } from '@/features/feedback/domain/repositories/feedback-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class GetFeedbacksUsecase {
  constructor(readonly repository: FeedbackRepository) {}

  /**
   * Without the second argument `page` stays undefined, which asks for the first page.
   */
  call(token: string, { page }: { page?: number } = {}) {
    return this.repository.getFeedbacks(token, page);
  }
}

export class AddFeedbackUsecase {
  constructor(readonly repository: FeedbackRepository) {}

  call(feedback: FeedbackEntity) {
    return this.repository.addFeedback(feedback);
  }
}

export class DeleteFeedbackUsecase {
  constructor(readonly repository: FeedbackRepository) {}

  call(feedback: FeedbackEntity, token: string) {
    return this.repository.deleteFeedback(feedback, token);
  }
}

import { PagedParam } from '@/core/paging/paged-param';
import type { FeedbackEntity } from '@/features/feedback/domain/entities/feedback-entity';

/** The messages loaded so far, page by page: the state of the administrators' list. */
export class FeedbackParam extends PagedParam<FeedbackEntity> {
  static fromPage(page: PagedParam<FeedbackEntity>): FeedbackParam {
    return new FeedbackParam(page.total, page.currentPage, page.list);
  }

  /** The last page loaded; 0 before the first answer. */
  get page(): number {
    return this.currentPage;
  }

  /** Every message loaded so far, in the server's order. */
  get feedbacks(): FeedbackEntity[] {
    return this.list;
  }
}

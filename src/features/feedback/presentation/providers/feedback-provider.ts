import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import { sessionProvider } from '@/global/session-provider';
import type { FeedbackEntity } from '@/features/feedback/domain/entities/feedback-entity';
import { FeedbackParam } from '@/features/feedback/params/feedback-param';
import { deleteFeedbackProvider, getFeedbacksProvider } from './feedback-providers';

/**
 * The administrators' feedback list, page by page. A failed first page shows as an empty list; a
 * failed next page leaves the list and its page number as they were.
 */
export class Feedback extends AsyncNotifier<FeedbackParam> {
  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  protected async build(): Promise<FeedbackParam> {
    const result = await this.store.get(getFeedbacksProvider).call(this.token);
    return result.ok ? result.value : new FeedbackParam(0, 0, []);
  }

  /** The administrators' reload: the first page again, as when the list was first watched. */
  refresh(): Promise<void> {
    return this.rebuild(false);
  }

  /** Appends the next page; does nothing while the list is loading or failed. */
  async fetchAnother(): Promise<void> {
    await this.appendNextPage(
      (held) =>
        this.store.get(getFeedbacksProvider).call(this.token, { page: held.currentPage + 1 }),
      (held, answer) =>
        new FeedbackParam(answer.total, answer.currentPage, [...held.list, ...answer.list]),
    );
  }

  /** Deletes the message on the server, then takes it out of the loaded list at `index`. */
  async deleteFeedback(feedback: FeedbackEntity, index: number): Promise<boolean> {
    const result = await this.store.get(deleteFeedbackProvider).call(feedback, this.token);
    if (!result.ok) return false;
    const state = this.state;
    if (state.status === 'data') {
      // The total stays as the server last counted it.
      state.value.list.splice(index, 1);
      this.publishData(state.value);
    }
    return true;
  }
}

export const feedbackProvider = notifierProvider<FeedbackParam, Feedback>(
  'feedbackProvider',
  (store, state) => new Feedback(store, state),
);

/*
 * Stands between the feedback use cases and the remote datasource. Entities are turned into models
 * on the way in, and each request is handed as a function to one shared caller, which checks the
 * network and turns the outcome into a result.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import type { FeedbackEntity } from '@/features/feedback/domain/entities/feedback-entity';
import type { FeedbackRepository } from '@/features/feedback/domain/repositories/feedback-repository';
import type { FeedbackRemoteDatasource } from '@/features/feedback/data/datasources/feedback-remote-datasource';
import { FeedbackModel } from '@/features/feedback/data/models/feedback-model';

export class FeedbackRepositoryImpl implements FeedbackRepository {
  // Offline nothing is sent; a raised server text becomes the failure's message.
  private readonly call: RepositoryCaller;

  constructor(
    readonly remoteDatasource: FeedbackRemoteDatasource,
    readonly networkInfo: NetworkInfo,
  ) {
    // Bound once, so the three operations give the same message when offline.
    this.call = bindRepositoryCall(networkInfo, { offline: 'Internet Not Connected' });
  }

  getFeedbacks(token: string, page?: number) {
    // Wrapped in a function so that the request starts only when the caller runs it.
    return this.call(() => this.remoteDatasource.getFeedbacks(token, page));
  }

  addFeedback(feedback: FeedbackEntity) {
    return this.call(() => this.remoteDatasource.addFeedback(FeedbackModel.fromEntity(feedback)));
  }

  deleteFeedback(feedback: FeedbackEntity, token: string) {
    return this.call(() =>
      this.remoteDatasource.deleteFeedback(FeedbackModel.fromEntity(feedback), token),
    );
  }
}

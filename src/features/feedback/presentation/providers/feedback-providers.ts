/*
 * Wires the feedback feature together: the API client goes into the data source, the data source
 * and the network check into the repository, and the repository into the three use cases. Screens
 * and holders read only the use-case providers at the end.
 */
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { serviceProvider, usecaseProviders } from '@/core/state/holder-provider';
import { FeedbackRemoteDatasourceImpl } from '@/features/feedback/data/datasources/feedback-remote-datasource';
import { FeedbackRepositoryImpl } from '@/features/feedback/data/repositories/feedback-repository-impl';
import type { FeedbackRepository } from '@/features/feedback/domain/repositories/feedback-repository';
import {
  AddFeedbackUsecase,
  DeleteFeedbackUsecase,
  GetFeedbacksUsecase,
} from '@/features/feedback/domain/usecases/feedback-usecases';

export const feedbackRemoteDatasourceProvider = serviceProvider(
  'feedbackRemoteDatasourceProvider',
  (get) => new FeedbackRemoteDatasourceImpl(get(apiClientProvider)),
);
/**
 * Typed as the interface, so whatever reads this provider does not depend on the implementing
 * class.
 */
export const feedbackRepositoryProvider = serviceProvider<FeedbackRepository>(
  'feedbackRepositoryProvider',
  (get) =>
    new FeedbackRepositoryImpl(get(feedbackRemoteDatasourceProvider), get(networkInfoProvider)),
);

/**
 * Binds the repository once, so each line below names only its provider and its use-case class.
 */
const usecase = usecaseProviders(feedbackRepositoryProvider);

export const getFeedbacksProvider = usecase('getFeedbacksProvider', GetFeedbacksUsecase);
export const addFeedbackProvider = usecase('addFeedbackProvider', AddFeedbackUsecase);
export const deleteFeedbackProvider = usecase('deleteFeedbackProvider', DeleteFeedbackUsecase);

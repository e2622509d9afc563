/*
 * Wires the plan feature from the network up: the API client goes into the data source, that and
 * the network info into the repository, and the repository into the use cases. The plan holder
 * reads the use cases from the store and calls them with the session's token.
 */
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { serviceProvider, usecaseProviders } from '@/core/state/holder-provider';
import { PlanRemoteDatasourceImpl } from '@/features/plan/data/datasources/plan-remote-datasource';
import { PlanRepositoryImpl } from '@/features/plan/data/repositories/plan-repository-impl';
import type { PlanRepository } from '@/features/plan/domain/repositories/plan-repository';
import {
  AddPlanUsecase,
  DeletePlanUsecase,
  GetPlansUsecase,
  UpdatePlanUsecase,
} from '@/features/plan/domain/usecases/plan-usecases';

export const planRemoteDatasourceProvider = serviceProvider(
  'planRemoteDatasourceProvider',
  (get) => new PlanRemoteDatasourceImpl(get(apiClientProvider)),
);
export const planRepositoryProvider = serviceProvider<PlanRepository>(
  'planRepositoryProvider',
  (get) => new PlanRepositoryImpl(get(planRemoteDatasourceProvider), get(networkInfoProvider)),
);
/**
 * Binds the repository once, so each provider below needs just its own name and its use case
 * class.
 */
const usecase = usecaseProviders(planRepositoryProvider);

export const getPlansProvider = usecase('getPlansProvider', GetPlansUsecase);
export const addPlanProvider = usecase('addPlanProvider', AddPlanUsecase);
export const updatePlanProvider = usecase('updatePlanProvider', UpdatePlanUsecase);
export const deletePlanProvider = usecase('deletePlanProvider', DeletePlanUsecase);

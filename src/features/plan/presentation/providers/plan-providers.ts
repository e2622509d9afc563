import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { serviceProvider } from '@/core/state/holder-provider';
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
export const getPlansProvider = serviceProvider(
  'getPlansProvider',
  (get) => new GetPlansUsecase(get(planRepositoryProvider)),
);
export const addPlanProvider = serviceProvider(
  'addPlanProvider',
  (get) => new AddPlanUsecase(get(planRepositoryProvider)),
);
export const updatePlanProvider = serviceProvider(
  'updatePlanProvider',
  (get) => new UpdatePlanUsecase(get(planRepositoryProvider)),
);
export const deletePlanProvider = serviceProvider(
  'deletePlanProvider',
  (get) => new DeletePlanUsecase(get(planRepositoryProvider)),
);

/*
 * Wires the plan code feature as a chain of providers, each building its object from the ones it
 * gets. The remote source stands on the API client, the repository on that source and the network
 * info, and each use case on the repository alone. A replacement made low in the chain therefore
 * reaches the use cases without a change to them.
 */
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { serviceProvider } from '@/core/state/holder-provider';
import { storeReaderProvider } from '@/features/stores/presentation/providers/store-providers';
import { PlanCodeRemoteSourceImpl } from '@/features/plan_code/data/datasources/plan-code-remote-source';
import { PlanCodeRepositoryImpl } from '@/features/plan_code/data/repositories/plan-code-repository-impl';
import type { PlanCodeRepository } from '@/features/plan_code/domain/repositories/plan-code-repository';
import {
  AddPlanCodeUsecase,
  CheckPlanCodeUsecase,
  DeletePlanCodeUsecase,
  GetPlanCodesUsecase,
  RenewPlanCodeUsecase,
  UpdatePlanCodeUsecase,
} from '@/features/plan_code/domain/usecases/plan-code-usecases';

/**
 * Besides the client, this source takes the reader that the stores feature provides, which ties
 * plan codes to that feature.
 */
export const planCodeRemoteSourceProvider = serviceProvider(
  'planCodeRemoteSourceProvider',
  (get) => new PlanCodeRemoteSourceImpl(get(apiClientProvider), get(storeReaderProvider)),
);
/**
 * Typed by the interface, so code that gets the repository here depends on its contract and not on
 * the implementing class.
 */
export const planCodeRepositoryProvider = serviceProvider<PlanCodeRepository>(
  'planCodeRepositoryProvider',
  (get) => new PlanCodeRepositoryImpl(get(planCodeRemoteSourceProvider), get(networkInfoProvider)),
);
export const getPlanCodesProvider = serviceProvider(
  'getPlanCodesProvider',
  (get) => new GetPlanCodesUsecase(get(planCodeRepositoryProvider)),
);
export const addPlanCodeProvider = serviceProvider(
  'addPlanCodeProvider',
  (get) => new AddPlanCodeUsecase(get(planCodeRepositoryProvider)),
);
export const updatePlanCodeProvider = serviceProvider(
  'updatePlanCodeProvider',
  (get) => new UpdatePlanCodeUsecase(get(planCodeRepositoryProvider)),
);
export const deletePlanCodeProvider = serviceProvider(
  'deletePlanCodeProvider',
  (get) => new DeletePlanCodeUsecase(get(planCodeRepositoryProvider)),
);
export const checkPlanCodeProvider = serviceProvider(
  'checkPlanCodeProvider',
  (get) => new CheckPlanCodeUsecase(get(planCodeRepositoryProvider)),
);
export const renewPlanCodeProvider = serviceProvider(
  'renewPlanCodeProvider',
  (get) => new RenewPlanCodeUsecase(get(planCodeRepositoryProvider)),
);

/*
 * Wires the plan-code feature together: the API client and the store reader go into the remote
 * source, the source and the network check into the repository, and the repository into a provider
 * for each use case.
 */
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { serviceProvider, usecaseProviders } from '@/core/state/holder-provider';
import { storeReaderProvider } from '@/features/stores/presentation/providers/store-providers';
import { PlanCodeRemoteSourceImpl } from '@/features/plan-code/data/datasources/plan-code-remote-datasource';
import { PlanCodeRepositoryImpl } from '@/features/plan-code/data/repositories/plan-code-repository-impl';
import type { PlanCodeRepository } from '@/features/plan-code/domain/repositories/plan-code-repository';
import {
  AddPlanCodeUsecase,
  CheckPlanCodeUsecase,
  DeletePlanCodeUsecase,
  GetPlanCodesUsecase,
  RenewPlanCodeUsecase,
  UpdatePlanCodeUsecase,
} from '@/features/plan-code/domain/usecases/plan-code-usecases';

/**
 * The reader comes from the stores feature, as a renewal gives back a store and not a plan code.
 */
export const planCodeRemoteSourceProvider = serviceProvider(
  'planCodeRemoteSourceProvider',
  (get) => new PlanCodeRemoteSourceImpl(get(apiClientProvider), get(storeReaderProvider)),
);
/**
 * Typed as the interface, so the use cases do not depend on the class built here.
 */
export const planCodeRepositoryProvider = serviceProvider<PlanCodeRepository>(
  'planCodeRepositoryProvider',
  (get) => new PlanCodeRepositoryImpl(get(planCodeRemoteSourceProvider), get(networkInfoProvider)),
);
/**
 * Binds the repository once; a line below adds its name and its use-case class.
 */
const usecase = usecaseProviders(planCodeRepositoryProvider);

export const getPlanCodesProvider = usecase('getPlanCodesProvider', GetPlanCodesUsecase);
export const addPlanCodeProvider = usecase('addPlanCodeProvider', AddPlanCodeUsecase);
export const updatePlanCodeProvider = usecase('updatePlanCodeProvider', UpdatePlanCodeUsecase);
export const deletePlanCodeProvider = usecase('deletePlanCodeProvider', DeletePlanCodeUsecase);
/**
 * The list's notifier does not use the check or the renewal; callers get these two providers
 * directly.
 */
export const checkPlanCodeProvider = usecase('checkPlanCodeProvider', CheckPlanCodeUsecase);
export const renewPlanCodeProvider = usecase('renewPlanCodeProvider', RenewPlanCodeUsecase);

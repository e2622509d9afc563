/*
 * Puts the plan data source behind the repository interface: entities are turned into models on
 * the way in and back into entities on the way out. Each operation runs inside one shared caller,
 * which gives the outcome as a Result.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import type { PlanEntity } from '@/features/plan/domain/entities/plan-entity';
import type { PlanRepository } from '@/features/plan/domain/repositories/plan-repository';
import type { PlanRemoteDatasource } from '@/features/plan/data/datasources/plan-remote-datasource';
import { PlanModel } from '@/features/plan/data/models/plan-model';

export class PlanRepositoryImpl implements PlanRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: PlanRemoteDatasource,
    networkInfo: NetworkInfo,
  ) {
    // The screens choose their own messages; the data source's text is not kept.
    this.call = bindRepositoryCall(networkInfo, {
      offline: 'Internet Not Connected',
      errorText: 'Server error',
    });
  }

  getPlans(token: string) {
    // The conversion happens inside the callback, so an error in it is handled like one from the
    // request.
    return this.call(async () => (await this.remote.getPlans(token)).map((m) => m.toEntity()));
  }

  addPlan(plan: PlanEntity, token: string) {
    return this.call(async () =>
      (await this.remote.addPlan(PlanModel.fromEntity(plan), token)).toEntity(),
    );
  }

  updatePlan(plan: PlanEntity, token: string) {
    return this.call(async () =>
      (await this.remote.updatePlan(PlanModel.fromEntity(plan), token)).toEntity(),
    );
  }

  deletePlan(plan: PlanEntity, token: string) {
    // The answer is already a boolean, so the promise is handed on without conversion.
    return this.call(() => this.remote.deletePlan(PlanModel.fromEntity(plan), token));
  }
}

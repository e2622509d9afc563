import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall } from '@/core/usecases/repository-call';
import type { PlanEntity } from '@/features/plan/domain/entities/plan-entity';
import type { PlanRepository } from '@/features/plan/domain/repositories/plan-repository';
import type { PlanRemoteDatasource } from '@/features/plan/data/datasources/plan-remote-datasource';
import { PlanModel } from '@/features/plan/data/models/plan-model';

const offline = 'Internet Not Connected';
const serverError = 'Server error';

export class PlanRepositoryImpl implements PlanRepository {
  constructor(
    private readonly remote: PlanRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  private call<T>(remote: () => Promise<T>) {
    return repositoryCall(this.networkInfo, remote, { offline, errorText: serverError });
  }

  getPlans(token: string) {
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
    return this.call(() => this.remote.deletePlan(PlanModel.fromEntity(plan), token));
  }
}

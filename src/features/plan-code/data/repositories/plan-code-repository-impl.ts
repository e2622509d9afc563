/*
 * Carries plan-code calls from the domain to the remote source, each through one caller bound to
 * the network info and to fixed failure texts. Entities become models on the way in, and saved
 * models become entities on the way out, so callers do not handle the JSON model.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import type { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';
import type { PlanCodeRepository } from '@/features/plan-code/domain/repositories/plan-code-repository';
import type { PlanCodeRemoteSource } from '@/features/plan-code/data/datasources/plan-code-remote-datasource';
import { PlanCodeModel } from '@/features/plan-code/data/models/plan-code-model';

export class PlanCodeRepositoryImpl implements PlanCodeRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: PlanCodeRemoteSource,
    networkInfo: NetworkInfo,
  ) {
    // The screens choose their own messages; the data source's text is not kept.
    this.call = bindRepositoryCall(networkInfo, {
      offline: 'Internet Not Connected',
      errorText: 'Server error',
    });
  }

  /**
   * Nothing is converted here: the source has already turned each row into an entity.
   */
  getPlanCodes(token: string, currentPage: number | null) {
    return this.call(() => this.remote.getPlanCodes(token, currentPage));
  }

  /**
   * The returned entity is built from the server's answer, and that is where the new code is
   * found; the entity passed in only supplies size, months, city and district.
   */
  addPlanCode(planCode: PlanCodeEntity, token: string) {
    return this.call(async () =>
      (await this.remote.addPlanCode(PlanCodeModel.fromEntity(planCode), token)).toEntity(),
    );
  }

  updatePlanCode(planCode: PlanCodeEntity, token: string) {
    return this.call(async () =>
      (await this.remote.updatePlanCode(PlanCodeModel.fromEntity(planCode), token)).toEntity(),
    );
  }

  /**
   * Only the id of the plan code is sent.
   */
  deletePlanCode(planCode: PlanCodeEntity, token: string) {
    return this.call(() => this.remote.deletePlanCode(PlanCodeModel.fromEntity(planCode), token));
  }

  /** The failure keeps the server's reason: "Exception: " and its "error". */
  checkPlanCode(code: string, token: string) {
    // The explicit undefined replaces the bound 'Server error' for this call alone, so a refusal's
    // text, including the seconds to wait after too many wrong codes, gets through.
    return this.call(() => this.remote.checkPlanCode(code, token), { errorText: undefined });
  }

  /**
   * Yields the renewed store, not the plan code, and keeps the bound error text, unlike the check
   * above.
   */
  renewPlanCode(storeId: number, code: string, token: string) {
    return this.call(() => this.remote.renewPlanCode(storeId, code, token));
  }
}

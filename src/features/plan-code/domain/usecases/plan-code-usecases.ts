import type { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';
import type { PlanCodeRepository } from '@/features/plan-code/domain/repositories/plan-code-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.
// Codes travel as their decimal text.

abstract class PlanCodeUsecase {
  constructor(readonly repository: PlanCodeRepository) {}
}

export class GetPlanCodesUsecase extends PlanCodeUsecase {
  /** The first page when no page is given. */
  call(token: string, { currentPage = null }: { currentPage?: number | null } = {}) {
    return this.repository.getPlanCodes(token, currentPage);
  }
}

export class AddPlanCodeUsecase extends PlanCodeUsecase {
  call(planCode: PlanCodeEntity, token: string) {
    return this.repository.addPlanCode(planCode, token);
  }
}

export class UpdatePlanCodeUsecase extends PlanCodeUsecase {
  call(planCode: PlanCodeEntity, token: string) {
    return this.repository.updatePlanCode(planCode, token);
  }
}

export class DeletePlanCodeUsecase extends PlanCodeUsecase {
  call(planCode: PlanCodeEntity, token: string) {
    return this.repository.deletePlanCode(planCode, token);
  }
}

export class CheckPlanCodeUsecase extends PlanCodeUsecase {
  call(code: string, token: string) {
    return this.repository.checkPlanCode(code, token);
  }
}

export class RenewPlanCodeUsecase extends PlanCodeUsecase {
  /** The store first, then the code. */
  call(storeId: number, code: string, token: string) {
    return this.repository.renewPlanCode(storeId, code, token);
  }
}

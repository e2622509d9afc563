/*
 * Offers each plan operation as a small class with a call method, built on a base that holds the
 * repository. The classes know just the interface, so another implementation can be passed in.
 */
import type { PlanEntity } from '@/features/plan/domain/entities/plan-entity';
import type { PlanRepository } from '@/features/plan/domain/repositories/plan-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

abstract class PlanUsecase {
  /**
   * Declares and sets the field in one step, so the subclasses need no constructor.
   */
  constructor(readonly repository: PlanRepository) {}
}

export class GetPlansUsecase extends PlanUsecase {
  call(token: string) {
    return this.repository.getPlans(token);
  }
}

export class AddPlanUsecase extends PlanUsecase {
  call(plan: PlanEntity, token: string) {
    return this.repository.addPlan(plan, token);
  }
}

export class UpdatePlanUsecase extends PlanUsecase {
  call(plan: PlanEntity, token: string) {
    return this.repository.updatePlan(plan, token);
  }
}

export class DeletePlanUsecase extends PlanUsecase {
  call(plan: PlanEntity, token: string) {
    return this.repository.deletePlan(plan, token);
  }
}

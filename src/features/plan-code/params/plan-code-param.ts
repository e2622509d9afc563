import { PagedParam } from '@/core/paging/paged-param';
import type { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';

/** The administrators' plan codes as loaded so far. */
export class PlanCodeParam extends PagedParam<PlanCodeEntity> {
  get planCodes(): PlanCodeEntity[] {
    return this.list;
  }
  set planCodes(planCodes: PlanCodeEntity[]) {
    this.list = planCodes;
  }
}

/*
 * Sets what the plan use cases can ask for: each operation takes a token and reports its outcome
 * as a Result.
 */
import type { Result } from '@/core/usecases/result';
import type { PlanEntity } from '@/features/plan/domain/entities/plan-entity';

export interface PlanRepository {
  getPlans(token: string): Promise<Result<PlanEntity[]>>;
  addPlan(plan: PlanEntity, token: string): Promise<Result<PlanEntity>>;
  updatePlan(plan: PlanEntity, token: string): Promise<Result<PlanEntity>>;
  deletePlan(plan: PlanEntity, token: string): Promise<Result<boolean>>;
}

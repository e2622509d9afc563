import type { Result } from '@/core/usecases/result';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import type { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';
import type { PlanCodeParam } from '@/features/plan-code/params/plan-code-param';

/**
 * A check refused for too many wrong codes fails with this text in its message, then "|" and the
 * whole seconds to wait before the server looks at another code.
 */
export const tooManyCodesText = 'Too many wrong codes';

export interface PlanCodeRepository {
  getPlanCodes(token: string, currentPage: number | null): Promise<Result<PlanCodeParam>>;
  addPlanCode(planCode: PlanCodeEntity, token: string): Promise<Result<PlanCodeEntity>>;
  updatePlanCode(planCode: PlanCodeEntity, token: string): Promise<Result<PlanCodeEntity>>;
  deletePlanCode(planCode: PlanCodeEntity, token: string): Promise<Result<boolean>>;
  checkPlanCode(code: string, token: string): Promise<Result<boolean>>;
  renewPlanCode(storeId: number, code: string, token: string): Promise<Result<StoreEntity>>;
}

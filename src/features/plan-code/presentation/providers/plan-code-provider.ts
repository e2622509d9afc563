import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import { sessionProvider } from '@/global/session-provider';
import type { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';
import { PlanCodeParam } from '@/features/plan-code/params/plan-code-param';
import {
  addPlanCodeProvider,
  deletePlanCodeProvider,
  getPlanCodesProvider,
  updatePlanCodeProvider,
} from './plan-code-providers';

/**
 * The administrators' plan codes, loaded page by page and kept for the app's life. A change goes
 * to the server first and reaches the published list only when accepted; the total stays as the
 * server last reported it.
 */
export class PlanCode extends AsyncNotifier<PlanCodeParam> {
  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  /** The first page; a list that cannot be loaded shows as empty. */
  protected async build(): Promise<PlanCodeParam> {
    const result = await this.store.get(getPlanCodesProvider).call(this.token);
    return result.ok ? result.value : new PlanCodeParam();
  }

  /** The administrators' pull: the first page again. */
  refresh(): Promise<void> {
    return this.rebuild(false);
  }

  /** The list held now, or nothing while it loads. */
  private get held(): PlanCodeParam | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  /** The next page, appended; a page that fails leaves the list as it was, to be asked again. */
  async fetchAnother(): Promise<void> {
    await this.appendNextPage(
      (held) =>
        this.store
          .get(getPlanCodesProvider)
          .call(this.token, { currentPage: held.currentPage + 1 }),
      (held, answer) =>
        new PlanCodeParam(answer.total, answer.currentPage, [
          ...held.planCodes,
          ...answer.planCodes,
        ]),
    );
  }

  /** The new code as the server made it, shown first; null when refused. */
  async addPlanCode(planCode: PlanCodeEntity): Promise<PlanCodeEntity | null> {
    const held = this.held;
    if (!held) return null;
    const result = await this.store.get(addPlanCodeProvider).call(planCode, this.token);
    if (!result.ok) return null;
    this.publishData(
      new PlanCodeParam(held.total, held.currentPage, [result.value, ...held.planCodes]),
    );
    return result.value;
  }

  async updatePlanCode(planCode: PlanCodeEntity, index: number): Promise<boolean> {
    const held = this.held;
    if (!held) return false;
    const result = await this.store.get(updatePlanCodeProvider).call(planCode, this.token);
    if (!result.ok) return false;
    const codes = [...held.planCodes];
    if (index >= 0 && index < codes.length) codes[index] = result.value;
    this.publishData(new PlanCodeParam(held.total, held.currentPage, codes));
    return true;
  }

  async deletePlanCode(planCode: PlanCodeEntity, index: number): Promise<boolean> {
    const held = this.held;
    if (!held) return false;
    const result = await this.store.get(deletePlanCodeProvider).call(planCode, this.token);
    if (!result.ok) return false;
    const codes = [...held.planCodes];
    if (index >= 0 && index < codes.length) codes.splice(index, 1);
    this.publishData(new PlanCodeParam(held.total, held.currentPage, codes));
    return true;
  }
}

export const planCodeProvider = notifierProvider<PlanCodeParam, PlanCode>(
  'planCodeProvider',
  (store, state) => new PlanCode(store, state),
);

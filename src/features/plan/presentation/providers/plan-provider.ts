import { AppException } from '@/core/errors/exceptions';
import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import { sessionProvider } from '@/global/session-provider';
import type { PlanEntity } from '@/features/plan/domain/entities/plan-entity';
import {
  addPlanProvider,
  deletePlanProvider,
  getPlansProvider,
  updatePlanProvider,
} from './plan-providers';

/**
 * The plans on offer, in the server's order, kept for the app's life; the owners' plans page and
 * the administrators' plan screens watch it. A list that cannot be loaded is an error, and the
 * next screen that opens on it asks again: an empty list would look like a server with no plans.
 */
export class Plan extends AsyncNotifier<PlanEntity[]> {
  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  protected async build(): Promise<PlanEntity[]> {
    const result = await this.store.get(getPlansProvider).call(this.token);
    if (!result.ok) throw new AppException(result.failure.message);
    return result.value;
  }

  /** The first opening loads the plans; an opening after a failed load loads them again. */
  override start(): void {
    if (this.state.status === 'error') void this.rebuild(false);
    else super.start();
  }

  addPlan(plan: PlanEntity): Promise<boolean> {
    return this.applyAccepted(
      this.store.get(addPlanProvider).call(plan, this.token),
      (list, added) => [...list, added],
    );
  }

  // Changes reach the list held when the answer comes, at the plan's place on the screen.
  updatePlan(plan: PlanEntity, index: number): Promise<boolean> {
    return this.applyAccepted(
      this.store.get(updatePlanProvider).call(plan, this.token),
      (list, saved) => list.map((p, i) => (i === index ? saved : p)),
    );
  }

  deletePlan(plan: PlanEntity, index: number): Promise<boolean> {
    return this.applyAccepted(this.store.get(deletePlanProvider).call(plan, this.token), (list) =>
      list.filter((_, i) => i !== index),
    );
  }
}

export const planProvider = notifierProvider<PlanEntity[], Plan>(
  'planProvider',
  (store, state) => new Plan(store, state),
);

/*
 * Draws the plan form and hands its texts to the plan holder. `useLanguageFields` keeps the texts
 * and their visibility, opened by `planFormOpening`, and each entry of `planGroups` becomes one
 * block of fields. On save or delete the footer calls back, and the holder's promise is returned
 * to it.
 */
import { Fragment } from 'react';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  AdminFormFooter,
  Sb,
  ThreeLanguageFields,
  TitledPage,
  useLanguageFields,
} from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { PlanEntity } from '@/features/plan/domain/entities/plan-entity';
import { planProvider } from '@/features/plan/presentation/providers/plan-provider';
import { planFormOpening, planGroups, planHints, planRecord } from './plan-form-fields';
import '@/features/admin/admin.css';

/**
 * Adds a plan, or changes or deletes the one given (`index`: its place in the holder's list).
 * Each group of texts has its check boxes; nothing is required.
 */
export function AdminPlanUpdateAdd({ plan, index = -1 }: { plan?: PlanEntity; index?: number }) {
  const tr = useTr();
  // The index given to this holder is used only when a plan is present; without one, delete
  // resolves to false and calls nothing.
  const holder = useAppStore().get(planProvider.notifier);
  const fields = useLanguageFields(planGroups, () => planFormOpening(plan));
  return (
    <TitledPage title={tr('پلانەکان')} testId="admin-plan-form">
      <div dir={useTextDirection()} className="admin-form">
        {planGroups.map((group, i) => (
          <Fragment key={group}>
            <ThreeLanguageFields fields={fields} group={group} hints={planHints[group]} />
            {i < planGroups.length - 1 && <Sb height={20} />}
          </Fragment>
        ))}
        <AdminFormFooter
          isUpdate={!!plan}
          onSave={() => {
            // Built at the moment of saving, so it carries the current texts, hidden ones
            // included. `plan` supplies the id, which is 0 for a new plan.
            const record = planRecord(fields.texts(), plan);
            return plan ? holder.updatePlan(record, index) : holder.addPlan(record);
          }}
          onDelete={() => (plan ? holder.deletePlan(plan, index) : Promise.resolve(false))}
        />
      </div>
    </TitledPage>
  );
}

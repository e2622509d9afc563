/*
 * Lists the plans held by `planProvider` and leads to their form. The page subscribes to the
 * provider's state and hands it to `AdminStateBody`, which gets placeholders and a function that
 * turns loaded plans into cards. The button above the list opens an empty form, while a card opens
 * the form with its plan and position.
 */
import { useAtomValue } from 'jotai';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Shimmer, TitledPage, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { PlanEntity } from '@/features/plan/domain/entities/plan-entity';
import { planProvider } from '@/features/plan/presentation/providers/plan-provider';
import { AdminMainButton, AdminStateBody } from '@/features/admin/shared/admin-list';
import { AdminPlanUpdateAdd } from './admin-plan-update-add';
import '@/features/admin/admin.css';

/** The plans on offer, one card each in the holder's order; a tap opens the plan's form. */
export function AdminPlanPage() {
  const tr = useTr();
  // Reads from the app's own store, the same one the form takes its holder from, so a plan changed
  // there is redrawn here.
  const state = useAtomValue(planProvider, { store: useAppStore() });
  return (
    <TitledPage title={tr('پلانەکان')} testId="admin-plan-page">
      <div dir={useTextDirection()} className="admin-list-body">
        <AdminMainButton
          label={tr('زیادکردنی پلان')}
          onClick={() => Tool.navigate(<AdminPlanUpdateAdd />)}
        />
        <AdminStateBody
          state={state}
          placeholders={<Shimmer height={160} width={Infinity} column margin={5} />}
        >
          {(plans) => plans.map((plan, i) => <PlanCard key={i} plan={plan} index={i} />)}
        </AdminStateBody>
      </div>
    </TitledPage>
  );
}

/**
 * `index` must be the plan's place in the holder's unsorted, unfiltered list, because the form
 * passes it back on update and delete. Sorting the cards here would break that link. The texts use
 * `dir="auto"`, so each takes its direction from its own content, such as an English name on a
 * right-to-left page.
 */
function PlanCard({ plan, index }: { plan: PlanEntity; index: number }) {
  const theme = useThemeParam();
  return (
    <button
      type="button"
      className="admin-card admin-plan-card admin-wide"
      data-testid="admin-plan-card"
      style={{ background: css(theme.grey) }}
      onClick={() => Tool.navigate(<AdminPlanUpdateAdd plan={plan} index={index} />)}
    >
      <span className="admin-plan-name" dir="auto">
        {plan.currentName}
      </span>
      <hr className="admin-plan-rule" style={{ background: css(theme.greyBold) }} />
      <span dir="auto">{plan.currentPrice}</span>
      <span dir="auto">{plan.currentSize}</span>
      <span className="admin-plan-description" dir="auto">
        {plan.currentDescription}
      </span>
    </button>
  );
}

/*
 * Shows the plans on offer, read from the shared plan holder and drawn as cards. The holder's
 * status picks the body: a card per plan on data, one general error text on error, and a shimmer
 * while neither has come. An empty list counts as data, so it leaves the body blank rather than
 * showing an error.
 */
import { useAtomValue } from 'jotai';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { dialogTexts } from '@/core/services/tool/submit-with-dialogs';
import { Shimmer, TitledPage } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { PlanEntity } from '@/features/plan/domain/entities/plan-entity';
import { planProvider } from '@/features/plan/presentation/providers/plan-provider';
import './plan-page.css';

const texts = {
  /** Plans */
  plans: 'پلانەکان',
  /** Size */
  size: 'قەبارە',
} as const;

/**
 * The plans on offer, one read-only card each. It watches the plans holder, so a plan that an
 * administrator adds meanwhile shows without opening the page again.
 */
export function PlanPage() {
  const tr = useTr();
  // The app's store is named outright because jotai would otherwise read the atom from the nearest
  // provider's store or its default one, and the page would watch a state that the rest of the app
  // does not change.
  const state = useAtomValue(planProvider, { store: useAppStore() });
  const direction = useTextDirection();
  return (
    <TitledPage title={tr(texts.plans)} testId="plan-page">
      <div dir={direction} className="plan-page-body">
        {state.status === 'data' ? (
          state.value.map((plan) => <PlanCard key={plan.id} plan={plan} />)
        ) : state.status === 'error' ? (
          <p>{tr(dialogTexts.errorOccurred)}</p>
        ) : (
          <Shimmer height={200} width={Infinity} column />
        )}
      </div>
    </TitledPage>
  );
}

/**
 * Plan texts may run in another direction than the interface, so dir="auto" takes it from each
 * text's first strong letter. The size sits in a bdi because it shares a line with its label: "1
 * GB" after a Kurdish label must not be reordered with it.
 */
function PlanCard({ plan }: { plan: PlanEntity }) {
  const theme = useThemeParam();
  const tr = useTr();
  return (
    <section
      className="plan-card"
      data-testid="plan-card"
      style={{
        background: css(theme.grey),
        borderColor: `color-mix(in srgb, ${css(theme.greyBold)} 50%, transparent)`,
      }}
    >
      <div className="plan-card-name" dir="auto">
        {plan.currentName}
      </div>
      <div dir="auto">{plan.currentDescription}</div>
      <div className="plan-card-size">
        <span style={{ color: css(theme.dynamicBlack) }}>{`${tr(texts.size)}: `}</span>
        <bdi style={{ color: css(theme.gold) }}>{plan.currentSize}</bdi>
      </div>
      <div
        className="plan-card-price"
        style={{
          background: `color-mix(in srgb, ${css(theme.greyBold)} 20%, transparent)`,
          borderColor: `color-mix(in srgb, ${css(theme.greyBold)} 50%, transparent)`,
        }}
        dir="auto"
      >
        {plan.currentPrice}
      </div>
    </section>
  );
}

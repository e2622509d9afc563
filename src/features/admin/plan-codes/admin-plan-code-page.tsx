/*
 * Shows the plan codes as a paged list of cards and carries out what can be done with each. The
 * page subscribes to planCodeProvider for the list and total, while refreshing, loading the next
 * page and deleting go through its notifier. For each code planCodeCardLook decides the texts, the
 * border and which of tap, button and long press do something; the card only wires that answer to
 * the form, the store screen or the deletion question. A card hands on its code together with its
 * place in the list, so the two must belong to the same drawing.
 */
import { useAtomValue } from 'jotai';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { clipboardProvider } from '@/core/device/device-providers';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { tr } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  dialogTexts,
  deleteRed,
  Shimmer,
  submitWithDialogs,
  TitledPage,
  Tool,
} from '@/core/services/tool/tool';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import type { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';
import { planCodeProvider } from '@/features/plan-code/presentation/providers/plan-code-provider';
import { getStoreProvider } from '@/features/stores/presentation/providers/store-providers';
import {
  AdminCardButton,
  AdminMainButton,
  AdminRefresher,
  AdminStateBody,
} from '@/features/admin/shared/admin-list';
import { useLongPress } from '@/features/admin/shared/use-long-press';
import { AdminPlanCodeUpdateAdd } from './admin-plan-code-update-add';
import { planCodeCardLook } from './plan-code-card';
import { storeScreen } from './store-screen';
import '@/features/admin/admin.css';

const amber = 0xffffc107;
const grey = 0xff9e9e9e;

/**
 * The plan codes page by page, newest first as the server sends them. The number above the cards
 * is the total the server last reported.
 */
export function AdminPlanCodePage() {
  const store = useAppStore();
  const t = useTr();
  // This subscription redraws the page when the notifier changes the state. The holder below is
  // only for calling methods.
  const state = useAtomValue(planCodeProvider, { store });
  const holder = store.get(planCodeProvider.notifier);
  // Set in the data state only. With 20 of 45 codes loaded, paging gets 20 and 45; while loading
  // or after an error it gets 0 and 0.
  const held = state.status === 'data' ? state.value : undefined;
  const paging = usePagedScroll({
    loaded: held?.planCodes.length ?? 0,
    total: held?.total ?? 0,
    loadMore: () => holder.fetchAnother(),
    reloading: state.status === 'loading',
  });
  // Cards are keyed by the code's id, so removing one does not pass its component state to the
  // next, while the index is counted afresh at each drawing. The placeholders inside the list
  // belong to a further page; those given to AdminStateBody stand in for the list itself.
  return (
    <TitledPage title={t('کۆدەکان')} testId="admin-plan-code-page" paging={paging}>
      <AdminRefresher onRefresh={() => holder.refresh()} />
      <div dir={useTextDirection()} className="admin-list-body">
        <AdminMainButton
          label={t('زیادکردنی کۆد')}
          onClick={() => Tool.navigate(<AdminPlanCodeUpdateAdd />)}
        />
        <AdminStateBody
          state={state}
          placeholders={<Shimmer height={160} width={120} wrap margin={5} />}
        >
          {(param) => (
            <>
              <p className="admin-total" data-testid="admin-plan-code-total">
                {param.total}
              </p>
              <div className="admin-wrap">
                {param.planCodes.map((code, i) => (
                  <PlanCodeCard key={code.id} code={code} index={i} />
                ))}
                {paging.isLoading && <Shimmer height={160} width={140} count={6} wrap margin={5} />}
              </div>
            </>
          )}
        </AdminStateBody>
      </div>
    </TitledPage>
  );
}

/**
 * One code's card. Differences between cards come from the look, so a new kind of code is a matter
 * for planCodeCardLook, plus a branch in press if its button acts in a new way.
 */
function PlanCodeCard({ code, index }: { code: PlanCodeEntity; index: number }) {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  const look = planCodeCardLook(code);
  const openForm = () => Tool.navigate(<AdminPlanCodeUpdateAdd planCode={code} index={index} />);
  // The hook runs at every drawing, as hooks must, so a code that may not be deleted this way
  // passes undefined instead of skipping the call.
  const longPress = useLongPress(
    look.longPressDeletes ? () => askToDelete(store, code, index) : undefined,
  );
  // Any other button value does nothing. The store id is compared with null rather than tested for
  // truth, so an id of 0 would still count; the check also narrows the type for openStoreOf.
  const press = () => {
    if (look.button === 'openForm') openForm();
    else if (look.button === 'openStore' && code.storeId !== null)
      void openStoreOf(store, code.storeId);
  };
  const copy = async () => {
    // The notice depends on writeText answering true; otherwise nothing is shown.
    if (await store.get(clipboardProvider).writeText(code.code)) Tool.showSnackBar(t('کۆپی کرا'));
  };
  // For a card that cannot be tapped, data-tappable is undefined, which makes React leave the
  // attribute out; false would be written as the text "false" and still match a selector on its
  // presence. The long-press props are spread last, so one of the same name would replace a prop
  // set before it.
  return (
    // A tap on an unused code opens its form, as its Update button does for keyboards and readers.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="admin-card admin-code-card admin-long-press"
      data-testid="admin-plan-code-card"
      data-state={look.state}
      data-tappable={look.tapOpensForm || undefined}
      style={{
        background: css(theme.grey),
        borderColor: look.amberBorder ? css(amber) : 'transparent',
      }}
      onClick={look.tapOpensForm ? openForm : undefined}
      {...longPress}
    >
      <span className="admin-card-name">
        {t('کۆد')}: {code.code}
      </span>
      <span>
        {t('مانگ')}: {code.months}
      </span>
      <span>
        {t('قەبارە')}: {code.size}
      </span>
      <span>
        {t('بەکارهاتوو')}: {t(look.usedText)}
      </span>
      <AdminCardButton
        label={t(look.buttonLabel)}
        onClick={(e) => {
          // The card's own tap would open the form a second time.
          e.stopPropagation();
          press();
        }}
      />
      <button
        type="button"
        className="admin-text-button"
        style={{ color: css(theme.main) }}
        onClick={(e) => {
          // Without this the click would reach the card, and copying an unused code would open its
          // form as well.
          e.stopPropagation();
          void copy();
        }}
      >
        {t('کۆپیکردنی کۆد')}
      </button>
    </div>
  );
}

/** The store that used a code, on its screen with its owner's id; a store that fails shows nothing. */
async function openStoreOf(store: AppStore, storeId: number): Promise<void> {
  const result = await Tool.behindLoading(() => store.get(getStoreProvider).call(storeId));
  // The result may be missing altogether as well as failed; both end here, and the value is read
  // only once ok holds.
  if (!result?.ok) return;
  Tool.navigate(storeScreen(result.value));
}

/**
 * Asks before deleting a used code. The question stays open behind the loading dialog; a
 * refusal shows the error over it, a success closes it.
 */
function askToDelete(store: AppStore, code: PlanCodeEntity, index: number): void {
  // This runs outside any component, so the text goes through the plain tr function and not the
  // useTr hook.
  Tool.quickDialog(tr('دڵنیایت لە سڕینەوەی ئەم کۆدە؟'), {
    warning: true,
    showButtonCancel: true,
    cancelColor: grey,
    okColor: deleteRed,
    // The dialog hands itself over as `question`, kept for the success callback. The code and
    // index are those of the drawing in which the long press began the question, not looked up
    // again at the confirmation.
    btnOk: (question) => {
      // The question stays over a refusal, so the administrator may try again.
      void submitWithDialogs(
        () => store.get(planCodeProvider.notifier).deletePlanCode(code, index),
        {
          success: { text: dialogTexts.deleted, kind: 'success' },
          onSuccess: () => question.close(),
        },
      );
    },
  });
}

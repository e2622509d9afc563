import { textLimit } from '@/core/constant/limits';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  dialogTexts,
  Form,
  submitWithDialogs,
  TextField,
  TitledPage,
  Tool,
  useFormValidation,
  useTextController,
  WideButton,
} from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { sessionProvider } from '@/global/session-provider';
import { checkPlanCodeProvider } from '@/features/plan-code/presentation/providers/plan-code-providers';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { storeRefusals } from '@/features/stores/presentation/store-owner-texts';
import { EnrolStorePageNext } from './enrol-store-page-next';
import { codeCheckRefusals, codeToSend, planCodeProblem, storeFormTexts as t } from './store-form';
import './store-form.css';

/**
 * The plan code step: the server is asked whether the code may be used, then a new store goes
 * on to the store form (in this page's place), or the given store is renewed at once. `onDone`
 * runs after a renewal, with the renewed store, or after the new store is registered.
 */
export function EnrolStorePage({
  onDone,
  store = null,
}: {
  onDone: (renewed?: StoreEntity) => void;
  store?: StoreEntity | null;
}) {
  const app = useAppStore();
  const tr = useTr();
  const direction = useTextDirection();
  const form = useFormValidation();
  const code = useTextController();
  const isRenew = store !== null;

  const activate = async () => {
    if (!form.validate()) return;
    const sent = codeToSend(code.text);
    const token = app.get(sessionProvider).token;
    // Whatever the reason (a wrong or used code, no connection), the owner sees the one message,
    // except after too many wrong codes: then the server looks at none until the wait is over.
    const checked = await submitWithDialogs(
      () => app.get(checkPlanCodeProvider).call(sent, token),
      { error: { text: t.codeInvalidOrUsed, kind: 'error' }, known: codeCheckRefusals },
    );
    if (!checked) return;
    if (store === null) {
      Tool.navigate(<EnrolStorePageNext code={sent} onDone={onDone} />, { pushReplacement: true });
      return;
    }
    // A code that passed the check can still be refused by the renewal; the page then stays.
    await submitWithDialogs<StoreEntity>(
      () => app.get(storeProvider).renewPlanResult(sent, store.id),
      {
        success: { text: dialogTexts.updated, kind: 'success' },
        known: storeRefusals,
        onSuccess: (renewed) => {
          onDone(renewed);
          Tool.popGator();
        },
      },
    );
  };

  return (
    <TitledPage title={tr(isRenew ? t.updatePlan : t.newStore)} testId="enrol-store-page">
      <div className="store-code-body" dir={direction}>
        <Form form={form}>
          <TextField
            controller={code}
            hintText={tr(t.code)}
            textFormField
            textAlign="center"
            keyboardType="number"
            maxLength={textLimit('code')}
            validator={(text) => {
              const problem = planCodeProblem(text);
              return problem === null ? null : tr(problem);
            }}
            onSubmitted={() => void activate()}
          />
        </Form>
        <WideButton label={tr(t.activation)} onClick={() => void activate()} />
      </div>
    </TitledPage>
  );
}

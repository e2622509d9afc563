/*
 * Shows a form with a name and a message field and submits what was typed as one feedback. Both
 * fields write to controllers that `send` reads when the button is tapped. `send` first runs the
 * form's validators, then builds the entity and hands the call to `submitWithDialogs`, which
 * reports the outcome. No session token is passed along.
 */
import { textLimit } from '@/core/constant/limits';
import { DateTime } from '@/core/json/date-reader';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  Form,
  Sb,
  submitWithDialogs,
  TextField,
  TitledPage,
  Tool,
  useFormValidation,
  useTextController,
  WideButton,
} from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { FeedbackEntity } from '@/features/feedback/domain/entities/feedback-entity';
import { addFeedbackProvider } from '@/features/feedback/presentation/providers/feedback-providers';
import './feedback.css';

/** Anyone, signed in or not, sends the marketplace a name and a message. */
export function AddFeedbackPage() {
  const store = useAppStore();
  const tr = useTr();
  const direction = useTextDirection();
  const form = useFormValidation();
  const name = useTextController();
  const msg = useTextController();

  // Reads both controllers at the moment of the tap. An empty field stops it at validation, before
  // an entity exists or a request is made.
  const send = async () => {
    if (!form.validate()) return;
    // The form supplies just the name and the message. The id is fixed at 0, and the date comes
    // from the device's clock.
    const feedback = new FeedbackEntity({
      id: 0,
      name: name.text,
      msg: msg.text,
      createdAt: DateTime.fromDate(new Date()),
    });
    // A refusal shows the one error text, unless it is a limit the sender met (a wait, a text
    // too long), which is told as itself.
    await submitWithDialogs(() => store.get(addFeedbackProvider).call(feedback), {
      success: { text: 'بە سەرکەوتوویی نێردرا', kind: 'success' },
      // Leaving the page is tied to success, so a refused message stays in the form to be sent
      // again.
      onSuccess: () => Tool.popGator(),
    });
  };

  return (
    <TitledPage title={tr('فیدباک')} testId="add-feedback-page">
      <div dir={direction} className="feedback-body">
        <Form form={form}>
          <TextField
            controller={name}
            hintText={tr('ناو')}
            addCheckEmptyValidator
            maxLength={textLimit('name')}
          />
          <Sb height={10} />
          <TextField
            controller={msg}
            hintText={tr('پەیام')}
            addCheckEmptyValidator
            maxLength={textLimit('msg')}
          />
        </Form>
        <Sb height={15} />
        <WideButton label={tr('ناردنی فیدباک')} onClick={() => void send()} />
      </div>
    </TitledPage>
  );
}

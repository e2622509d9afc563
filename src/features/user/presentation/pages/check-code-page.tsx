/*
 * Checks a phone number together with a reset code and, once the server accepts the pair, hands
 * both on to the screen that sets the new password. The form's validation comes first, then the
 * request runs inside the shared dialog helper, which reports a failure or runs the success step.
 * The two text controllers hold the only input, and the request and the next screen both read from
 * them.
 */
import { textLimit } from '@/core/constant/limits';
import { useThemeParam } from '@/core/theme/best-theme';
import { useTr } from '@/core/services/language/use-tr';
import {
  Form,
  Sb,
  serverTexts,
  submitWithDialogs,
  TextField,
  TitledPage,
  Tool,
  useFormValidation,
  useTextController,
  WideButton,
} from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { accountTexts as t } from '@/features/user/presentation/account-texts';
import { checkCodeExpireProvider } from '@/features/user/presentation/providers/user-usecase-providers';
import { resetTopSpace } from '@/features/user/presentation/widgets/reset-top-space';
import { ResetPasswordPage } from './reset-password-page';
import './account.css';

/** The first reset screen: the phone number and the code an administrator gave. */
export function CheckCodePage() {
  const store = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const form = useFormValidation();
  const phone = useTextController();
  const code = useTextController();
  // Both fields spread this one object, so their fill and border keep the same theme grey.
  const look = { filled: true, fillColor: theme.grey, colorBorder: theme.grey };

  const check = async () => {
    // An empty field stops here, before a request or a dialog starts.
    if (!form.validate()) return;
    // The expired code is listed as a known server text and so gets its own wording; codeUnknown
    // is the fallback for failures that match nothing more specific.
    await submitWithDialogs(() => store.get(checkCodeExpireProvider).call(phone.text, code.text), {
      known: [{ serverText: serverTexts.codeExpired, text: t.codeExpired }],
      error: { text: t.codeUnknown },
      // The next screen replaces this one, so going back from it does not return to a code that
      // was already checked.
      onSuccess: () =>
        Tool.navigate(<ResetPasswordPage phone={phone.text} code={code.text} />, {
          pushReplacement: true,
        }),
    });
  };

  return (
    <TitledPage title={tr(t.updatePassword)} testId="check-code-page" dir="ltr">
      {/* Both reset screens keep the left-to-right layout in every language. */}
      <div dir="ltr" className="account-body">
        <Sb height={resetTopSpace(Tool.size().height)} />
        <Form form={form}>
          <TextField
            controller={phone}
            hintText={tr(t.phoneNumber)}
            addCheckEmptyValidator
            maxLength={textLimit('phone_number')}
            {...look}
          />
          <Sb height={10} />
          <TextField
            controller={code}
            hintText={tr(t.code)}
            addCheckEmptyValidator
            maxLength={textLimit('code')}
            {...look}
          />
        </Form>
        <Sb height={15} />
        <WideButton label={tr(t.checkCode)} onClick={() => void check()} />
      </div>
    </TitledPage>
  );
}

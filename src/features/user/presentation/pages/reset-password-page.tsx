/*
 * Takes a new password and sends it together with the phone number and code given as props. The
 * button starts a single call through submitWithDialogs, which shows the error text after a
 * refusal and the success text once the password has changed. The typed text lives in the
 * controller and is read when the call is made.
 */
import { textLimit } from '@/core/constant/limits';
import { useThemeParam } from '@/core/theme/best-theme';
import {
  Sb,
  submitWithDialogs,
  TextField,
  TitledPage,
  Tool,
  useTextController,
  WideButton,
} from '@/core/services/tool/tool';
import { useTr } from '@/core/services/language/use-tr';
import { useAppStore } from '@/core/state/use-app-store';
import { accountTexts as t } from '@/features/user/presentation/account-texts';
import { resetPasswordProvider } from '@/features/user/presentation/providers/user-usecase-providers';
import { resetTopSpace } from '@/features/user/presentation/widgets/reset-top-space';
import './account.css';

/** The second reset screen: the new password for the checked phone number and code. */
export function ResetPasswordPage({ phone, code }: { phone: string; code: string }) {
  const store = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const password = useTextController();

  const change = async () => {
    // No required check here: the server answers an empty password.
    await submitWithDialogs(
      () => store.get(resetPasswordProvider).call(phone, password.text, code),
      {
        error: { text: t.errorOccurred },
        success: { text: t.passwordUpdated },
        // Runs only for an accepted change; after a refusal the page stays, with its phone number
        // and code, for another try.
        onSuccess: () => Tool.popGator(),
      },
    );
  };

  // The direction is fixed on both the page and its body, so a right-to-left language changes the
  // texts but not the layout.
  return (
    <TitledPage title={tr(t.updatePassword)} testId="reset-password-page" dir="ltr">
      <div dir="ltr" className="account-body">
        <Sb height={resetTopSpace(Tool.size().height)} />
        <TextField
          controller={password}
          hintText={tr(t.password)}
          obscureText
          maxLines={1}
          maxLength={textLimit('password')}
          filled
          fillColor={theme.grey}
          colorBorder={theme.grey}
        />
        <Sb height={15} />
        <WideButton label={tr(t.change)} onClick={() => void change()} />
      </div>
    </TitledPage>
  );
}

import { useThemeParam } from '@/core/Theme/best-theme';
import { useTr } from '@/core/services/language/use-tr';
import { Sb, TextField, Tool, useTextController } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { accountTexts as t } from '@/features/user/presentation/account-texts';
import { behindLoading } from '@/core/services/tool/behind-loading';
import { resetPasswordProvider } from '@/features/user/presentation/providers/user-usecase-providers';
import { resetTopSpace } from '@/features/user/presentation/widgets/reset-top-space';
import { TitledPage } from '@/features/user/presentation/widgets/titled-page';
import { WideButton } from '@/features/user/presentation/widgets/wide-button';
import './account.css';

/** The second reset screen: the new password for the checked phone number and code. */
export function ResetPasswordPage({ phone, code }: { phone: string; code: string }) {
  const store = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const password = useTextController();

  const change = async () => {
    // No required check here: the server answers an empty password.
    const result = await behindLoading(() =>
      store.get(resetPasswordProvider).call(phone, password.text, code),
    );
    if (!result?.ok) {
      Tool.quickDialog(tr(t.errorOccurred));
      return;
    }
    Tool.popGator();
    Tool.quickDialog(tr(t.passwordUpdated));
  };

  return (
    <TitledPage title={tr(t.updatePassword)} testId="reset-password-page">
      <div dir="ltr" className="account-body">
        <Sb height={resetTopSpace(Tool.size().height)} />
        <TextField
          controller={password}
          hintText={tr(t.password)}
          obscureText
          maxLines={1}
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

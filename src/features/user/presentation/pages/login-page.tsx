import { useEffect, useReducer } from 'react';
import { textLimit } from '@/core/constant/limits';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';
import {
  Form,
  PasswordField,
  Sb,
  submitWithDialogs,
  type TextController,
  TextField,
  Tool,
  useFormValidation,
  useTextController,
  WideButton,
} from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { preferencesProvider } from '@/core/device/device-providers';
import { accountTexts as t } from '@/features/user/presentation/account-texts';
import { phoneKey, userProvider } from '@/features/user/presentation/providers/user-provider';
import { BrandHeading } from '@/features/user/presentation/widgets/brand-heading';
import { CheckCodePage } from './check-code-page';
import { MyStoresPages } from './my-stores-pages';
import { SignUpPage } from './sign-up-page';
import './account.css';

/**
 * The account tab: the login form while nobody is signed in, the user's own page otherwise. The
 * user holder publishes no changes, so the page redraws itself after a login, a sign-up or a
 * logout. The form's texts live as long as the page, so a logout shows the number it held.
 */
export function LoginPage() {
  const store = useAppStore();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const phone = useTextController();
  const password = useTextController();

  useEffect(() => {
    void store
      .get(preferencesProvider)
      .getString(phoneKey)
      .catch(() => null)
      // Without a stored number the field stays as it is, also when the user has begun typing.
      .then((stored) => {
        if (stored !== null) phone.setText(stored);
      });
  }, [store, phone]);

  if (store.get(userProvider).currentUser) return <MyStoresPages onLogout={redraw} />;
  return <LoginForm phone={phone} password={password} onChanged={redraw} />;
}

function LoginForm({
  phone,
  password,
  onChanged,
}: {
  phone: TextController;
  password: TextController;
  onChanged: () => void;
}) {
  const store = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const form = useFormValidation();
  const look = { filled: true, fillColor: theme.grey, colorBorder: theme.grey };

  const login = async () => {
    if (!form.validate()) return;
    await submitWithDialogs(() => store.get(userProvider).login(phone.text, password.text), {
      error: { text: t.wrongLogin, kind: 'error' },
      onSuccess: onChanged,
    });
  };

  return (
    <div dir={textDirection()} className="account-body account-centred" data-testid="login-page">
      <BrandHeading
        darkAware
        texts={[tr(t.yourProductsIn), ` ${tr(t.tellimo)} `, tr(t.introduceToPeople)]}
      />
      <Sb height={70} />
      <Form form={form}>
        {/* Phone numbers and passwords read left to right in every language. */}
        <div className="account-fields" dir="ltr">
          <TextField
            controller={phone}
            hintText={tr(t.phoneNumber)}
            labelText={tr(t.phoneNumber)}
            addCheckEmptyValidator
            maxLength={textLimit('phone_number')}
            {...look}
          />
          <Sb height={20} />
          <PasswordField
            controller={password}
            hintText={tr(t.password)}
            labelText={tr(t.password)}
            addCheckEmptyValidator
            maxLength={textLimit('password')}
            onSubmitted={() => void login()}
            {...look}
          />
        </div>
      </Form>
      <Sb height={15} />
      <WideButton label={tr(t.login)} onClick={() => void login()} />
      <div className="account-links">
        <button
          type="button"
          className="account-text-button"
          style={{ color: css(theme.main) }}
          onClick={() => Tool.navigate(<CheckCodePage />)}
        >
          {tr(t.forgotPassword)}
        </button>
        <button
          type="button"
          className="account-text-button"
          style={{ color: css(theme.main) }}
          onClick={() => Tool.navigate(<SignUpPage onRegistered={onChanged} />)}
        >
          {tr(t.createAccount)}
        </button>
      </div>
    </div>
  );
}

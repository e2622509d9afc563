/*
 * Collects a name, phone number and password and hands them to the user holder's `register`. The
 * three text controllers hold the input, and both the wide button and submitting the password
 * field run the same `signUp`. That function validates the form, builds a user entity and leaves
 * the waiting, messages and follow-up to `submitWithDialogs`. The session is written by the
 * holder, not here, so the page only reacts to the result.
 */
import { textLimit } from '@/core/constant/limits';
import { useThemeParam } from '@/core/theme/best-theme';
import { useFixedText, useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';
import {
  Form,
  PasswordField,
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
import { css } from '@/core/theme/my-theme';
import { useAppStore } from '@/core/state/use-app-store';
import { UserEntity } from '@/features/user/domain/entities/user-entity';
import { accountTexts as t, signUpHeading } from '@/features/user/presentation/account-texts';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { BrandHeading } from '@/features/user/presentation/widgets/brand-heading';
import './account.css';

/** Creates an account; after a successful sign-up the user is signed in and `onRegistered` runs. */
export function SignUpPage({ onRegistered }: { onRegistered: () => void }) {
  const store = useAppStore();
  const tr = useTr();
  const fixed = useFixedText();
  const theme = useThemeParam();
  const form = useFormValidation();
  const name = useTextController();
  const phone = useTextController();
  const password = useTextController();
  // Shared by the three fields and spread last in each, so a key added here overrides the same
  // prop set on a field.
  const look = { filled: true, fillColor: theme.grey };

  const signUp = async () => {
    if (!form.validate()) return;
    // Carries only the typed name and phone; the id 0 never becomes the session's id, because
    // `register` signs in with the user from the server's answer. The password is passed
    // separately and is not part of the entity.
    const user = new UserEntity({
      id: 0,
      name: name.text,
      phone: phone.text,
      emailVerifiedAt: null,
      roles: null,
    });
    // `register` stores the token and fills the session before it returns a successful result, so
    // the user is already signed in when that result arrives here.
    await submitWithDialogs(() => store.get(userProvider).register(user, password.text), {
      known: [{ serverText: serverTexts.phoneTaken, text: t.phoneUsed, kind: 'warning' }],
      success: { text: t.created, kind: 'success' },
      onSuccess: () => {
        // Leaves this page before telling the caller, so that a page opened by `onRegistered` is
        // not the one popped.
        Tool.popGator();
        onRegistered();
      },
    });
  };

  return (
    <TitledPage title={tr(t.createAccount)} testId="sign-up-page">
      <div dir={textDirection()} className="account-body account-centred">
        {/* Its fixed wordings, in the interface's language through the added texts. */}
        <BrandHeading
          darkAware={false}
          texts={[fixed(signUpHeading[0]), fixed(signUpHeading[1]), fixed(signUpHeading[2])]}
        />
        <Sb height={70} />
        <Form form={form}>
          <div className="account-fields" dir="ltr">
            <TextField
              controller={name}
              hintText={tr(t.name)}
              addCheckEmptyValidator
              maxLength={textLimit('name')}
              {...look}
            />
            <Sb height={10} />
            <TextField
              controller={phone}
              hintText={tr(t.phoneNumber)}
              addCheckEmptyValidator
              maxLength={textLimit('phone_number')}
              {...look}
            />
            <Sb height={10} />
            <PasswordField
              controller={password}
              hintText={tr(t.password)}
              addCheckEmptyValidator
              maxLength={textLimit('password')}
              onSubmitted={() => void signUp()}
              {...look}
            />
          </div>
        </Form>
        <Sb height={15} />
        <WideButton label={tr(t.createAccount)} onClick={() => void signUp()} />
        <button
          type="button"
          className="account-text-button"
          style={{ color: css(theme.main) }}
          onClick={() => Tool.popGator()}
        >
          {tr(t.haveAccount)}
        </button>
      </div>
    </TitledPage>
  );
}

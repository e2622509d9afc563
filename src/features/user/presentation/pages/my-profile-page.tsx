/*
 * Shows the signed-in user's account and lets one table drive the changes to it. The table's keys
 * become the page's buttons, and a tap opens a bottom sheet whose form is built from the chosen
 * entry's fields. The form hands its texts back in field order, the entry's call passes them to
 * the user holder, and submitWithDialogs reports the outcome in a dialog. On success the sheet
 * closes first, then the follow-up kept under the same name runs. The order of an entry's fields
 * must match the order in which its call unpacks them.
 */
import { IonIcon } from '@ionic/react';
import { personCircle } from 'ionicons/icons';
import { useReducer } from 'react';
import { textLimit } from '@/core/constant/limits';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  deleteRed,
  Form,
  type OverlayHandle,
  PasswordField,
  TextField,
  TitledPage,
  Tool,
  useFormValidation,
  useTextController,
  WideButton,
} from '@/core/services/tool/tool';
import {
  dialogTexts,
  type KnownServerText,
  serverTexts,
  submitWithDialogs,
} from '@/core/services/tool/submit-with-dialogs';
import { useAppStore } from '@/core/state/use-app-store';
import type { Result } from '@/core/usecases/result';
import { accountTexts as t } from '@/features/user/presentation/account-texts';
import { type User, userProvider } from '@/features/user/presentation/providers/user-provider';
import { openBottomSheet } from '@/core/services/widget/bottom-sheet';
import './account.css';

interface SheetField {
  /**
   * A key for `tr`, and also the React key of the field, so two fields of one sheet need different
   * hints.
   */
  hint: string;
  secret: boolean;
  /** The name the server reads the text under, which sets how long it may be. */
  serverName: string;
}

/** One of the profile's three sheets: its fields, its button, its call and its dialogs. */
export interface ProfileSheet {
  /**
   * Used twice: as the text of the page's button and as the label of the sheet it opens.
   */
  opener: string;
  /**
   * One or two fields: SheetForm makes two controllers and pairs them with the fields by index.
   */
  fields: readonly SheetField[];
  action: string;
  /** The name sheet follows the interface's direction; the two password sheets stay left to right. */
  followsTextDirection: boolean;
  call(user: User, texts: readonly string[]): Promise<Result<unknown>>;
  success: string;
  /** Server texts looked for in a failure's message, with the dialog each one picks. */
  knownFailures: readonly KnownServerText[];
}

/**
 * `as const satisfies` checks each entry against ProfileSheet yet keeps the literal keys, from
 * which ProfileSheetName and the order of the page's buttons are derived.
 */
const profileSheets = {
  name: {
    opener: t.updateName,
    fields: [{ hint: t.name, secret: false, serverName: 'name' }],
    action: t.update,
    followsTextDirection: true,
    // The `!` rests on SheetForm, which sends one text for each entry in `fields`.
    call: (user, [name]) => user.updateUserName(name!),
    success: dialogTexts.updated,
    knownFailures: [],
  },
  password: {
    opener: t.updatePassword,
    fields: [
      { hint: t.oldPassword, secret: true, serverName: 'oldPassword' },
      { hint: t.newPassword, secret: true, serverName: 'newPassword' },
    ],
    action: t.update,
    followsTextDirection: false,
    // Both texts are plain strings, so the compiler would not notice if their order stopped
    // matching the fields above.
    call: (user, [oldPassword, newPassword]) => user.updatePassword(oldPassword!, newPassword!),
    success: t.passwordUpdated,
    knownFailures: [
      { serverText: serverTexts.oldPasswordWrong, text: t.oldPasswordWrong, kind: 'error' },
    ],
  },
  delete: {
    opener: t.deleteAccount,
    fields: [{ hint: t.password, secret: true, serverName: 'password' }],
    action: t.deleteMyAccount,
    followsTextDirection: false,
    call: (user, [password]) => user.deleteAccount(password!),
    success: dialogTexts.deleted,
    knownFailures: [
      { serverText: serverTexts.passwordIncorrect, text: t.passwordWrong, kind: 'error' },
      { serverText: serverTexts.lastSuperAdmin, text: t.lastSuperAdmin, kind: 'warning' },
    ],
  },
} as const satisfies Record<string, ProfileSheet>;

export type ProfileSheetName = keyof typeof profileSheets;

/**
 * The signed-in user's own account: name and phone number, and the three sheets that change the
 * name, change the password and delete the account. `onChanged` runs once the account is gone.
 */
export function MyProfilePage({ onChanged }: { onChanged: () => void }) {
  const store = useAppStore();
  const tr = useTr();
  const direction = useTextDirection();
  const theme = useThemeParam();
  // The user is read with a plain `get`, which does not subscribe, so a changed name appears only
  // once something renders the page again; bumping this counter does that.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const user = store.get(userProvider).currentUser;

  // What each sheet does once its call was accepted, after the sheet has closed.
  const afterSuccess: Record<ProfileSheetName, () => void> = {
    name: redraw,
    password: () => {},
    delete: () => {
      // Leaves this page first, then tells the opener that the account is gone.
      Tool.popGator();
      onChanged();
    },
  };

  // `submit` is declared further down, which works because the sheet calls it on a tap, long after
  // both constants exist.
  const open = (name: ProfileSheetName) => {
    const sheet = profileSheets[name];
    openBottomSheet(
      (handle) => (
        <SheetForm sheet={sheet} tr={tr} onSubmit={(texts) => void submit(name, handle, texts)} />
      ),
      {
        dir: sheet.followsTextDirection ? direction : 'ltr',
        label: tr(sheet.opener),
      },
    );
  };

  const submit = (name: ProfileSheetName, sheetHandle: OverlayHandle, texts: string[]) => {
    // The wider type lets one code path handle all three entries, whose literal types differ in
    // `call` and `knownFailures`.
    const sheet: ProfileSheet = profileSheets[name];
    return submitWithDialogs(() => sheet.call(store.get(userProvider), texts), {
      success: { text: sheet.success, kind: 'success' },
      known: sheet.knownFailures,
      onSuccess: () => {
        sheetHandle.close();
        afterSuccess[name]();
      },
    });
  };

  return (
    <TitledPage title={tr(t.myAccount)} testId="my-profile-page">
      <div dir={direction} className="account-profile">
        <IonIcon
          icon={personCircle}
          aria-hidden="true"
          style={{ fontSize: 100, color: css(theme.main) }}
        />
        <div style={{ fontSize: 20 }} dir="auto" data-testid="profile-name">
          {user?.name ?? ''}
        </div>
        <div
          style={{
            fontSize: 16,
            color: theme.dark ? 'rgba(255, 255, 255, 0.8)' : css(theme.greyBold),
          }}
        >
          {user?.phone ?? ''}
        </div>
        {(Object.keys(profileSheets) as ProfileSheetName[]).map((name) => (
          <WideButton
            key={name}
            label={tr(profileSheets[name].opener)}
            background={name === 'delete' ? deleteRed : theme.main}
            onClick={() => open(name)}
          />
        ))}
      </div>
    </TitledPage>
  );
}

/** The form of one sheet; made anew at each opening, so its fields start empty. */
function SheetForm({
  sheet,
  tr,
  onSubmit,
}: {
  sheet: ProfileSheet;
  tr: (key: string) => string;
  onSubmit: (texts: string[]) => void;
}) {
  const form = useFormValidation();
  const first = useTextController();
  const second = useTextController();
  // Hooks must run in the same number at each render, so both controllers are made and the spare
  // one is cut off: the name sheet has 1 field and keeps [first], the password sheet has 2 and
  // keeps both.
  const controllers = [first, second].slice(0, sheet.fields.length);
  const send = () => {
    // A failed check returns before `onSubmit`, so no request goes out and the sheet stays open.
    if (!form.validate()) return;
    onSubmit(controllers.map((c) => c.text));
  };
  return (
    <Form form={form}>
      <div className="account-sheet-form">
        {sheet.fields.map((field, i) => {
          const hint = tr(field.hint);
          const Field = field.secret ? PasswordField : TextField;
          return (
            <Field
              key={field.hint}
              controller={controllers[i]!}
              hintText={hint}
              maxLines={1}
              maxLength={textLimit(field.serverName)}
              addCheckEmptyValidator
            />
          );
        })}
        <WideButton label={tr(sheet.action)} onClick={send} />
      </div>
    </Form>
  );
}

/*
 * Draws one user's card and runs the actions behind it. The stores and roles buttons open pages,
 * while the information button opens a bottom sheet from which the account can be deleted or a
 * reset code issued. What is offered comes from rolesButtonShown and userSheetButtons, judged
 * against the signed-in user. The sheet's handle is passed on to both actions, because each
 * decides for itself when the sheet closes. `index` and `search` travel together down to the
 * holder, as the index means nothing in the list of another search.
 */
import { IonIcon } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { clipboardProvider } from '@/core/device/device-providers';
import { tr } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';
import { openBottomSheet } from '@/core/services/widget/bottom-sheet';
import { deleteRed, dialogTexts, showOutcome, Tool } from '@/core/services/tool/tool';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import type { OverlayHandle } from '@/core/services/tool/overlay-host';
import { sessionProvider } from '@/global/session-provider';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import { userAdminProvider } from '@/features/user/presentation/providers/user-admin-provider';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { generateResetPasswordProvider } from '@/features/user/presentation/providers/user-usecase-providers';
import { AdminCardButton } from '@/features/admin/shared/admin-list';
import { AdminUserRolePage, type UserInList } from '@/features/admin/users/admin-user-role-page';
import { AdminUserStoresPage } from '@/features/admin/users/admin-user-stores-page';
import { rolesButtonShown, userSheetButtons } from '@/features/admin/users/user-sheet-rules';

const blue = 0xff2196f3;

/**
 * One user of an administrators' list, `index` its place in the list of `search`: its id, name
 * and phone, and buttons to its information, its stores and (for those who may) its roles.
 */
export function AdminUserWidget({ user, index, search }: UserInList) {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  // Read at render without subscribing, so a change of the signed-in user does not by itself
  // redraw the card.
  const signedIn = store.get(userProvider);
  return (
    <div
      className="admin-user-card"
      data-testid="admin-user-card"
      style={{ background: css(theme.grey) }}
    >
      <span>ID:{user.id}</span>
      <span dir="auto">{user.name}</span>
      <span dir="ltr">{user.phone}</span>
      <AdminCardButton label={t('زانیاری')} onClick={() => openInfo(store, user, index, search)} />
      <AdminCardButton
        label={t('ستۆرەکان')}
        onClick={() => Tool.navigate(<AdminUserStoresPage user={user} />)}
      />
      {rolesButtonShown(user, signedIn.currentUser) && (
        <AdminCardButton
          label={t('ئەرکەکان')}
          onClick={() =>
            Tool.navigate(<AdminUserRolePage user={user} index={index} search={search} />)
          }
        />
      )}
    </div>
  );
}

/**
 * Runs outside a component, so it takes the store as a parameter and uses tr and textDirection in
 * place of the hooks.
 */
function openInfo(store: AppStore, user: UserEntity, index: number, search: string): void {
  // Decided once, when the sheet opens; the sheet keeps these buttons until it is closed. For a
  // plain user shown to a user administrator both are true.
  const buttons = userSheetButtons(user, store.get(userProvider).currentUser);
  openBottomSheet(
    (sheet) => (
      <div className="admin-sheet" dir={textDirection(store)} data-testid="admin-user-sheet">
        <h2>{tr('زانیاری بەکارهێنەر')}</h2>
        <span>
          {tr('ناو')}: <bdi>{user.name}</bdi>
        </span>
        <span>
          {tr('ژمارە تەلەفون')}: <bdi>{user.phone}</bdi>
        </span>
        <span>
          {tr('پەسەندکراوە')}: {user.emailVerifiedAt?.toString() ?? ''}
        </span>
        {buttons.deleteAccount && (
          <button
            type="button"
            className="admin-sheet-button"
            style={{ background: css(deleteRed) }}
            onClick={() => askToDelete(store, user, index, search, sheet)}
          >
            {tr('سڕینەوەی هەژمار')}
          </button>
        )}
        {buttons.resetPassword && (
          <button
            type="button"
            className="admin-sheet-button"
            style={{ background: css(blue) }}
            onClick={() => void issueResetCode(store, user, sheet)}
          >
            {tr('نوێکردنەوەی وشەی نهێنی')}
          </button>
        )}
      </div>
    ),
    { label: tr('زانیاری بەکارهێنەر') },
  );
}

/** A one-time code the user types on the reset screens; shown until the administrator closes it. */
async function issueResetCode(store: AppStore, user: UserEntity, sheet: OverlayHandle) {
  // The token is read at the moment of the tap, not when the sheet was opened.
  const { token } = store.get(sessionProvider);
  const result = await Tool.behindLoading(() =>
    store.get(generateResetPasswordProvider).call(user, token),
  );
  // Closed before the result is looked at, so the error and the code alike appear without the
  // sheet. A failed delete, by contrast, leaves the sheet open.
  sheet.close();
  // The optional chaining makes a missing result count as a failure, and past this check
  // result.value can be read.
  if (!result?.ok) {
    showOutcome(tr(dialogTexts.errorOccurred), 'error');
    return;
  }
  // Kept only in this call and its dialog, so once the dialog is closed the code can no longer be
  // read from here.
  const code = result.value;
  Tool.quickDialog('', {
    success: true,
    widget: (
      <div>
        <p>{tr('سەرکەوتووبوو')}</p>
        <div className="admin-code-row">
          <span>
            {tr('کۆد')}: <bdi data-testid="reset-code">{code}</bdi>
          </span>
          <button
            type="button"
            aria-label={tr('کۆپیکردنی کۆد')}
            onClick={() => void store.get(clipboardProvider).writeText(code)}
          >
            <IonIcon icon={clipboardOutline} />
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * Puts a question over the sheet and deletes only when it is confirmed; cancelling leaves the
 * sheet as it was. The holder of `search` makes the call, so that the account also leaves the list
 * the card was drawn from.
 */
function askToDelete(
  store: AppStore,
  user: UserEntity,
  index: number,
  search: string,
  sheet: OverlayHandle,
): void {
  Tool.quickDialog(tr('دڵنیایت دەتەوێت ئەم ئەکاونتە بسڕیتەوە'), {
    showButtonCancel: true,
    btnOkText: tr('باشە'),
    btnOk: (question) => {
      // The button's handler does not wait for the work, so the async steps run on their own and
      // report through showOutcome.
      void (async () => {
        const ok = await Tool.behindLoading(() =>
          store.get(userAdminProvider(search).notifier).deleteUserAccount(user, index),
        );
        // The question closes on success and failure alike, so another try starts from the sheet's
        // button. The store question in askToDeleteStore instead stays open after a refusal.
        question.close();
        // Returns before the sheet is closed: the account still exists, so its information stays
        // on the screen under the error.
        if (!ok) {
          showOutcome(tr(dialogTexts.errorOccurred), 'error');
          return;
        }
        // The user shown in the sheet is gone now, so the sheet closes before the success message
        // appears.
        sheet.close();
        showOutcome(tr(dialogTexts.deleted), 'success');
      })();
    },
  });
}

import { IonIcon } from '@ionic/react';
import { addOutline, logOutOutline, person, settings } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useReducer, useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { behindLoading } from '@/core/services/tool/behind-loading';
import { deleteRed, Shimmer } from '@/core/services/tool/tool';
import { openPage } from '@/core/services/tool/open-page';
import { useAppStore } from '@/core/state/use-app-store';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { StoreUserWidget } from '@/features/stores/presentation/widgets/store-user-widget';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import { accountTexts as t } from '@/features/user/presentation/account-texts';
import { type OwnerRoutes, ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import './account.css';

export type AccountButton = 'adminPanel' | 'plans' | 'purchasePlan' | 'myAccount' | 'logout';

/**
 * The buttons of the account tab, in order. The panel's button shows for a user with any role at
 * all; it and the enrolment's button show only once their screens are part of the app.
 */
export function accountButtons(user: UserEntity, routes: OwnerRoutes): AccountButton[] {
  const buttons: AccountButton[] = [];
  if (user.roles && user.roles.length > 0 && routes.adminPanel) buttons.push('adminPanel');
  buttons.push('plans');
  if (routes.enrolStore) buttons.push('purchasePlan');
  buttons.push('myAccount', 'logout');
  return buttons;
}

const buttonLook: Record<AccountButton, { label: string; icon?: string }> = {
  adminPanel: { label: t.adminPanel, icon: settings },
  plans: { label: t.plans },
  purchasePlan: { label: t.purchasePlan, icon: addOutline },
  myAccount: { label: t.myAccount, icon: person },
  logout: { label: t.logout, icon: logOutOutline },
};

/** The answer of one store-list request, tagged with the draw that asked for it. */
interface StoresAnswer {
  draw: number;
  stores: StoreEntity[];
}

/**
 * The account tab while a user is signed in: the way into the panel, the plans, enrolling a
 * store, the user's own account, logging out, and the user's stores. The stores are asked of the
 * store holder again after each redraw (it answers from memory once it holds any).
 */
export function MyStoresPages({ onLogout }: { onLogout: () => void }) {
  const store = useAppStore();
  const tr = useTr();
  const routes = useAtomValue(ownerRoutesProvider, { store });
  const direction = useTextDirection();
  const theme = useThemeParam();
  const [draw, redraw] = useReducer((n: number) => n + 1, 0);
  const [answer, setAnswer] = useState<StoresAnswer | null>(null);
  const user = store.get(userProvider).currentUser;
  const userId = user?.id;

  useEffect(() => {
    if (userId === undefined) return;
    // An answer that arrives after a later draw asked again, or after the page went, is dropped.
    let current = true;
    store
      .get(storeProvider)
      .getMyStores(userId)
      .catch((): StoreEntity[] => [])
      .then((stores) => {
        if (current) setAnswer({ draw, stores });
      });
    return () => {
      current = false;
    };
  }, [store, userId, draw]);

  if (!user) return null;

  // After a logout, or once the account is deleted, the login page in this page's place redraws
  // too: without a user this page draws nothing, and the tab would stay blank.
  const leaveAccount = () => {
    onLogout();
    redraw();
  };

  const logout = async () => {
    await behindLoading(() => store.get(userProvider).logout());
    leaveAccount();
  };

  const actions: Record<AccountButton, () => void> = {
    adminPanel: () => routes.adminPanel && void openPage(routes.adminPanel),
    plans: () =>
      void openPage(() =>
        import('@/features/plan/presentation/pages/plan-page').then((m) => <m.PlanPage />),
      ),
    purchasePlan: () => routes.enrolStore && void openPage(routes.enrolStore(redraw)),
    myAccount: () =>
      void openPage(() =>
        import('./my-profile-page').then((m) => <m.MyProfilePage onChanged={leaveAccount} />),
      ),
    logout: () => void logout(),
  };

  const openStore = (shown: StoreEntity) =>
    void openPage(() =>
      import('./my-store-view-page').then((m) => <m.MyStoreViewPage store={shown} fun={redraw} />),
    );

  const loaded = answer?.draw === draw ? answer.stores : null;

  return (
    <div dir={direction} className="page-body account-tab" data-testid="my-stores-page">
      <div className="account-buttons" role="group">
        {accountButtons(user, routes).map((button) => {
          const look = buttonLook[button];
          return (
            <button
              key={button}
              type="button"
              data-button={button}
              className="account-row-button"
              style={{ background: css(button === 'logout' ? deleteRed : theme.main) }}
              onClick={actions[button]}
            >
              {look.icon && <IonIcon icon={look.icon} aria-hidden="true" />}
              {tr(look.label)}
            </button>
          );
        })}
      </div>
      <div className="account-stores" data-testid="my-stores">
        {loaded === null ? (
          <Shimmer height={120} width={Infinity} count={10} column margin="5px 0" />
        ) : loaded.length > 0 ? (
          loaded.map((s) => (
            <button
              key={s.id}
              type="button"
              className="store-card-tap"
              onClick={() => openStore(s)}
            >
              <StoreUserWidget store={s} />
            </button>
          ))
        ) : (
          <p className="account-empty">{tr(t.noData)}</p>
        )}
      </div>
    </div>
  );
}

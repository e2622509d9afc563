/*
 * Edits one user's roles as a local list of role numbers and sends the whole list when the button
 * is tapped. The list starts from the roles the user holds and toggleRole rewrites it on each tap
 * of a box. The call goes through the holder of the same search the user was listed under, because
 * `index` is a place in that list.
 */
import { useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { tr } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { dialogTexts, showOutcome, TitledPage, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { roleLabels } from '@/features/user/domain/entities/role-type';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import { userAdminProvider } from '@/features/user/presentation/providers/user-admin-provider';
import { toggleRole } from './user-sheet-rules';
import '@/features/admin/shared/people-admin.css';

/**
 * A user's roles, one box per role number; Update sends the ticked numbers in the order they
 * were ticked. Leaving without Update drops the changes.
 */
/** A user of an administrators' list: its place in the list of `search`, whose holder it is in. */
export interface UserInList {
  user: UserEntity;
  index: number;
  search: string;
}

export function AdminUserRolePage({ user, index, search }: UserInList) {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  // Read only on the first render, so a later change to user.roles does not reach the boxes. Null
  // roles start as an empty list. A held number that has no entry in roleLabels gets no box, yet
  // stays in the list and is sent with the rest.
  const [selected, setSelected] = useState<number[]>(() => user.roles?.map((r) => r.type) ?? []);
  const update = async () => {
    // Sends the list as it stood at the last render; the page stays open whatever the outcome.
    const ok = await Tool.behindLoading(() =>
      store.get(userAdminProvider(search).notifier).updateUserRole(user.id, selected, index),
    );
    showOutcome(tr(ok ? dialogTexts.updated : dialogTexts.errorOccurred), ok ? 'success' : 'error');
  };
  return (
    <TitledPage title={t('ئەرکەکان')} testId="admin-user-role-page">
      <div dir={useTextDirection()} className="admin-role-list">
        {roleLabels.map(({ role, label }) => (
          <label key={role} className="admin-role-row">
            <input
              type="checkbox"
              checked={selected.includes(role)}
              onChange={() => setSelected((list) => toggleRole(list, role))}
            />
            {t(label)}
          </label>
        ))}
        <button
          type="button"
          className="admin-wide-button"
          style={{ marginTop: 20, background: css(theme.main), color: css(theme.white) }}
          onClick={() => void update()}
        >
          {t('نوێکردنەوە')}
        </button>
      </div>
    </TitledPage>
  );
}

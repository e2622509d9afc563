import type { MouseEvent, ReactNode } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { dialogTexts } from '@/core/services/tool/tool';
import type { AsyncState } from '@/core/state/async-state';
import { IonicElement } from './ionic-elements';

/** The button of a list screen that opens its form for a new record: white on the app colour. */
export function AdminMainButton({
  label,
  onClick,
  className = 'admin-main-button',
}: {
  label: string;
  onClick: (event: MouseEvent) => void;
  className?: string;
}) {
  const theme = useThemeParam();
  return (
    <button
      type="button"
      className={className}
      style={{ background: css(theme.main), color: css(theme.white) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** A card's own button, 35 high. */
export function AdminCardButton({
  label,
  onClick,
}: {
  label: string;
  onClick: (event: MouseEvent) => void;
}) {
  return <AdminMainButton label={label} onClick={onClick} className="admin-card-button" />;
}

/**
 * A list screen's body by its holder's state: the placeholders while the first load runs, the
 * error text after a failed one, else the list (also while a pull loads it again).
 */
export function AdminStateBody<T>({
  state,
  placeholders,
  children,
}: {
  state: AsyncState<T>;
  placeholders: ReactNode;
  children: (value: T) => ReactNode;
}) {
  const tr = useTr();
  if (state.value !== undefined && state.status !== 'error') return <>{children(state.value)}</>;
  if (state.status === 'loading') return <>{placeholders}</>;
  return <p className="admin-error">{tr(dialogTexts.errorOccurred)}</p>;
}

/** Pulling the list down loads it again; it can be pulled also when it is short. */
export function AdminRefresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonicElement
      tag="ion-refresher"
      slot="fixed"
      events={{
        ionRefresh: (e) =>
          void onRefresh().finally(() => (e.detail as { complete: () => void }).complete()),
      }}
    >
      <IonicElement tag="ion-refresher-content" />
    </IonicElement>
  );
}

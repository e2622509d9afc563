import { useThemeParam } from '@/core/Theme/best-theme';
import { css } from '@/core/Theme/my-theme';

/** The action button of the account forms: as wide as the form, 50 high, white on the app colour. */
export function WideButton({ label, onClick }: { label: string; onClick: () => void }) {
  const theme = useThemeParam();
  return (
    <button
      type="button"
      className="account-wide-button"
      style={{ background: css(theme.main), color: css(theme.white) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

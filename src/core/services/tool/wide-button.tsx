import { useThemeParam } from '@/core/theme/best-theme';
import { type ToolColor, toCss } from './color';

/**
 * The action button of the forms: as wide as its row, 50 high, white text on the app colour
 * unless another background is given (the red delete button of the administration forms).
 */
export function WideButton({
  label,
  onClick,
  background,
  disabled = false,
}: {
  label: string;
  onClick: () => void;
  background?: ToolColor;
  /** A button that says why it cannot act now, dimmed. */
  disabled?: boolean;
}) {
  const theme = useThemeParam();
  return (
    <button
      type="button"
      className="tool-wide-button"
      style={{
        background: toCss(background ?? theme.main),
        color: toCss(theme.white),
        opacity: disabled ? 0.6 : undefined,
      }}
      disabled={disabled}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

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
}: {
  label: string;
  onClick: () => void;
  background?: ToolColor;
}) {
  const theme = useThemeParam();
  return (
    <button
      type="button"
      className="tool-wide-button"
      style={{ background: toCss(background ?? theme.main), color: toCss(theme.white) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

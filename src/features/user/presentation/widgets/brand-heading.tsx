import logo from '@/assets/images/logo.svg';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';

/**
 * The heading of the login and sign-up forms: three words that wrap as needed, the middle one in
 * the app's colour, and the logo at the other end.
 */
export function BrandHeading({
  texts,
  darkAware,
}: {
  texts: readonly [string, string, string];
  /** The outer words turn to the theme's foreground colour in the dark theme. */
  darkAware: boolean;
}) {
  const theme = useThemeParam();
  const outer = css(darkAware && theme.dark ? theme.dynamicBlack : theme.greyBold);
  return (
    <div className="account-heading">
      <p className="account-heading-texts">
        <span style={{ color: outer }}>{texts[0]}</span>
        <span style={{ color: css(theme.main), whiteSpace: 'pre' }}>{texts[1]}</span>
        <span style={{ color: outer }}>{texts[2]}</span>
      </p>
      <img src={logo} alt="" width={100} height={100} />
    </div>
  );
}

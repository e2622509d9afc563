/*
 * Checks that `iconMarkup` unwraps both address forms to the same markup and throws on an ordinary
 * web address, and that `InlineIcon` puts a real icon's markup into its hidden span.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { homeOutline } from 'ionicons/icons';
import { iconMarkup, InlineIcon } from './inline-icon';

/**
 * Plain ASCII, so `btoa` accepts it and decoding with `atob` gives back the identical string.
 */
const svg =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M1 1'/></svg>";

describe('an icon drawn inline', () => {
  it.each([
    ['as text', `data:image/svg+xml;utf8,${svg}`],
    ['in base 64', `data:image/svg+xml;base64,${btoa(svg)}`],
  ])('takes the icon set’s SVG address %s', (_, address) => {
    expect(iconMarkup(address)).toBe(svg);
  });

  // The address matches neither prefix, so it throws instead of reaching the page as markup.
  it('refuses an address that is not an SVG', () => {
    expect(() => iconMarkup('https://host/icon.png')).toThrow();
  });

  it('draws the set’s own SVG, with its outline classes, hidden from screen readers', () => {
    const { container } = render(<InlineIcon icon={homeOutline} className="tab-icon" />);
    const box = container.firstElementChild!;
    expect(box).toHaveClass('inline-icon', 'tab-icon');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(box.querySelector('svg.ionicon')).not.toBeNull();
    expect(box.querySelectorAll('.ionicon-fill-none.ionicon-stroke-width').length).toBeGreaterThan(
      0,
    );
  });
});

/*
 * Draws a part with palette colours under the root and checks that its text, the dark class and
 * the CSS variable change together. No provider is mounted, so the components fall back to the
 * app's store, the same one `myTheme()` reads here.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BestTheme, BestThemeBuilder } from './best-theme';
import { css, myTheme } from './my-theme';
import { FakeBrightness } from './fake-brightness';

const shown = () => ({
  grey: screen.getByTestId('grey').textContent,
  darkClass: document.documentElement.classList.contains('ion-palette-dark'),
  // What the style sheets colour themselves with.
  greyVariable: document.documentElement.style.getPropertyValue('--palette-grey'),
});

const darkGrey = { grey: 'rgb(34, 33, 40)', darkClass: true, greyVariable: 'rgb(34, 33, 40)' };
const lightGrey = {
  grey: 'rgb(236, 236, 236)',
  darkClass: false,
  greyVariable: 'rgb(236, 236, 236)',
};

describe('the root and the parts drawn with palette colours', () => {
  it('follow the device in system mode and the chosen mode otherwise', () => {
    const device = new FakeBrightness(true);
    // The source is swapped before the first render, so that render is already dark.
    myTheme().useBrightness(device);
    render(
      <BestTheme>
        <BestThemeBuilder builder={(t) => <span data-testid="grey">{css(t.grey)}</span>} />
      </BestTheme>,
    );
    expect(shown()).toEqual({ ...darkGrey });

    act(() => device.turn(false));
    expect(shown()).toEqual({ ...lightGrey });

    act(() => myTheme().toDark());
    expect(shown()).toEqual({ ...darkGrey });
    // The mode is now `dark`, so `syncSystem` returns early and nothing is published.
    act(() => device.turn(false));
    expect(shown()).toEqual({ ...darkGrey });

    // Back in system mode the brightness is read afresh, and the device was last turned light.
    act(() => myTheme().adanceToggle('system'));
    expect(shown()).toEqual({ ...lightGrey });
  });
});

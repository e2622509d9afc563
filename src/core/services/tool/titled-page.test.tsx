import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import type { TextDirection } from '@/core/services/text-direction';
import { TitledPage } from './titled-page';

// The page is still drawn here; it redraws for the language as on a phone.
afterEach(() => act(() => void applyLanguage('kurdish')));

describe('a titled page', () => {
  it.each<[string, TextDirection | undefined, TextDirection]>([
    ['kurdish', undefined, 'rtl'],
    ['arabic', undefined, 'rtl'],
    ['english', undefined, 'ltr'],
    // The password reset screens keep the left-to-right layout in every language.
    ['kurdish', 'ltr', 'ltr'],
    ['english', 'rtl', 'rtl'],
  ])('in %s with the direction %s lays out its bar and body %s', (code, given, expected) => {
    applyLanguage(code);
    render(
      <TitledPage title="t" testId="page" dir={given}>
        <p>body</p>
      </TitledPage>,
    );
    const page = screen.getByTestId('page');
    expect(page.getAttribute('dir')).toBe(expected);
    // The back button lives in the bar, inside the page's direction.
    expect(page.querySelector('ion-toolbar ion-back-button')).not.toBeNull();
  });
});

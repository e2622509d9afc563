/*
 * Checks the about screen in two app languages and the form of its text. The title follows the
 * language set on the test store, while the body stays the same Kurdish text, right to left. The
 * second test reads the text constant alone, without rendering.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { createTestStore } from '@/test/test-store';
import { AboutPage } from './about-page';
import { aboutText, contactPhone } from './about-text';

beforeAll(() => setupIonicReact({ mode: 'md' }));

describe('the about screen', () => {
  it.each(['kurdish', 'english'])(
    'in %s shows the Kurdish text right to left under the title in that language',
    (code) => {
      const d = createTestStore();
      act(() => applyLanguage(code, d.store));
      render(
        <Provider store={d.store}>
          <AboutPage />
        </Provider>,
      );
      const page = screen.getByTestId('about-page');
      expect(page).toHaveAttribute('dir', 'rtl');
      expect(page).toHaveTextContent(code === 'english' ? 'About' : 'دەربارە');
      // Compares textContent exactly, line breaks included; toHaveTextContent would collapse white
      // space and accept a part.
      expect(page.querySelector('.about-text')!.textContent).toBe(aboutText);
    },
  );

  it('numbers its nine items in Eastern Arabic digits and ends with the contact number', () => {
    // The m flag lets ^ match at each line's start, so the comparison below checks both the count
    // and the order.
    const items = aboutText.match(/^[١٢٣٤٥٦٧٨٩]- /gm);
    expect(items).toEqual(['١- ', '٢- ', '٣- ', '٤- ', '٥- ', '٦- ', '٧- ', '٨- ', '٩- ']);
    expect(aboutText.endsWith(contactPhone)).toBe(true);
    expect(aboutText.split('\n')[0]).toMatch(/تێلیمۆ:$/);
  });
});

/*
 * Drives the settings screen through its menus, switch and links, and checks the store, the stored
 * preferences and the recorded push calls behind it. Most tests mount the page with show(), act on
 * it as a user would, and let pending promises run before reading the result. The notification
 * tests hold or refuse the topic calls to see what the loading dialog and the switch do meanwhile.
 * The last group loads the modules afresh with language tables that arrive on command, so that two
 * picks can overlap in a chosen order.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { myTheme } from '@/core/theme/my-theme';
import { applyLanguage, currentLanguage } from '@/core/services/language/language';
import { setRootNav } from '@/core/services/navigation';
import { textDirection } from '@/core/services/text-direction';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { createTestStore, type TestDevice } from '@/test/test-store';
import {
  allNotifProvider,
  valueCityProvider,
  valueDistrictProvider,
} from '@/global/global-providers';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { cityJson, districtJson, homeAnswer } from '@/features/categories/test/catalogue-fixtures';
import { SettingPage } from './setting-page';
import { socialLinks } from './social-links';
import { withSlowTables } from '@/test/slow-language-tables';

// The whole settings screen with its toolkit parts. On a busy machine that takes several times as
// long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(() => setupIonicReact({ mode: 'md' }));
// No test may start with a navigation stack left over from the one before.
afterEach(() => {
  setRootNav(null);
});

// Two cities whose districts share a Kurdish name but not their other names.
const cities = [
  cityJson(31, [], {
    districts: [districtJson(41, 31, { name_kurdish: 'ناوەند', name_english: 'Centre of 31' })],
  }),
  cityJson(32, [], {
    districts: [
      districtJson(42, 32, { name_kurdish: 'ناوەند', name_english: 'Centre of 32' }),
      districtJson(43, 32),
    ],
  }),
];

/**
 * Mounts the page on a new device. With a catalogue asked for, it waits until the status is
 * 'data', because a change of language looks up city and district names only then; a pick made
 * earlier would leave them untranslated.
 */
async function show({
  prefs = {},
  catalogue = false,
}: { prefs?: Record<string, string>; catalogue?: boolean } = {}) {
  const device = createTestStore(prefs);
  if (catalogue) {
    device.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer({ cities }) });
    device.store.get(categoryProvider.notifier).start();
    await vi.waitFor(() => expect(device.store.get(categoryProvider).status).toBe('data'));
  }
  // The loading dialog is drawn by the overlay host and not by the page, so the host must be
  // mounted as well for the dialog to be found.
  render(<OverlayHost />);
  render(
    <Provider store={device.store}>
      <SettingPage />
    </Provider>,
  );
  return device;
}

/**
 * Runs inside act so that React has applied the state changes made by the promises that settle
 * meanwhile.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const menu = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
/** What the menu shows: its selected option's text. */
const shown = (name: string) => menu(name).selectedOptions[0]!.textContent;
/**
 * The menu's handler returns before the change of language is done, so the pick is followed by a
 * flush; a caller may read the store straight afterwards.
 */
const pick = async (name: string, value: string) => {
  act(() => {
    fireEvent.change(menu(name), { target: { value } });
  });
  // A language applies once its texts have come.
  await flush();
};
const filters = (d: TestDevice) => [
  d.store.get(valueCityProvider),
  d.store.get(valueDistrictProvider),
];

describe('the settings screen', () => {
  it('opens on the names of the mode in force and of the stored language', async () => {
    const d = await show({ prefs: { language: 'arabic' } });
    // The mode menu takes its name once, on mounting, so this later change leaves it at the system
    // name. The language is only stored, not applied, so Arabic appears under its Kurdish name.
    act(() => myTheme(d.store).toDark());
    await waitFor(() => expect(shown('زمان')).toBe('عەرەبی'));
    expect(shown('دۆخی بەرنامەکە')).toBe('سیستەم');
  });

  it('with the filters General, English makes them "General" and moves the topic to English', async () => {
    const d = await show();
    await pick('زمان', 'english');
    // Both filters held the Kurdish "no filter" text before the change, which is what marks them
    // as General and not as chosen names.
    expect(filters(d)).toEqual(['General', 'General']);
    expect(currentLanguage(d.store)).toBe('english');
    expect(textDirection(d.store)).toBe('ltr');
    expect(d.prefs.data.get('language')).toBe('english');
    // The screen redraws in the new language: its labels and its menus' entries.
    expect(screen.getByText('Language')).toBeInTheDocument();
    expect(shown('Language')).toBe('English');
    await flush();
    expect(d.push.calls).toEqual([
      'unsubscribe allKurdish',
      'unsubscribe allArabic',
      'subscribe allEnglish',
    ]);
  });

  it.each([
    // A district is translated within its own city, never by a like name of another city.
    ['english', 'شار 32', 'ناوەند', ['City 32', 'Centre of 32']],
    ['arabic', 'شار 31', 'ناوەند', ['مدينة 31', 'قضاء 41']],
    // A district the chosen city does not hold keeps its text.
    ['english', 'شار 31', 'ناوچە 43', ['City 31', 'ناوچە 43']],
  ])(
    'picking %s with %s / %s translates the filters by the chosen city',
    async (code, city, district, after) => {
      // In the first case 'شار 32' finds city 32, and 'ناوەند' is then sought among districts 42
      // and 43 alone, giving 'Centre of 32' although city 31 has a district of the same Kurdish
      // name. In the last case district 43 belongs to city 32, so the search within city 31 finds
      // nothing and the text stays.
      const d = await show({ catalogue: true });
      act(() => {
        d.store.set(valueCityProvider, city);
        d.store.set(valueDistrictProvider, district);
      });
      await pick('زمان', code);
      expect(filters(d)).toEqual(after);
    },
  );

  it('before the catalogue has loaded leaves a chosen city and district as they were', async () => {
    const d = await show();
    act(() => {
      d.store.set(valueCityProvider, 'شار 32');
      d.store.set(valueDistrictProvider, 'ناوەند');
    });
    await pick('زمان', 'english');
    // Without a catalogue neither name can be resolved, and neither is the General text, so no
    // filter is written.
    expect(filters(d)).toEqual(['شار 32', 'ناوەند']);
  });

  it('stores a picked mode and recolours at once; a later language keeps the pick, newly labelled', async () => {
    const d = await show();
    await pick('دۆخی بەرنامەکە', 'light');
    expect(d.prefs.data.get('mode')).toBe('light');
    expect(myTheme(d.store).themeMode).toBe('light');
    await pick('دۆخی بەرنامەکە', 'dark');
    expect(myTheme(d.store).theme.dark).toBe(true);
    await pick('زمان', 'english');
    // After a pick the menu holds the code 'dark' and not a name, so its label comes from the
    // entry and is redrawn with the language.
    expect(shown('App mode')).toBe('Dark mode');
  });

  it('translates the name of the mode in force when the language changes', async () => {
    await show();
    await pick('زمان', 'english');
    // No mode was picked here, so the menu holds a name as text; it has to be matched to its key
    // in Kurdish and looked up again in English.
    expect(shown('App mode')).toBe('System');
  });

  it('points its arrows left in Kurdish and right in English', async () => {
    const d = await show();
    // The button's name changes with the language, so both names are accepted; the icon is hidden
    // from assistive technology and needs the hidden option to be found.
    const arrow = () =>
      within(screen.getByRole('button', { name: /دەربارە|About/ })).getByRole('img', {
        hidden: true,
      });
    const kurdish = arrow().getAttribute('icon');
    act(() => applyLanguage('english', d.store));
    await waitFor(() => expect(arrow().getAttribute('icon')).not.toBe(kurdish));
  });

  it('opens each social link through the launcher', async () => {
    const d = await show();
    // The label clicked and index 2 below must mean the same entry of socialLinks; reordering that
    // list breaks the pair.
    fireEvent.click(screen.getByRole('button', { name: /تێلیمۆ لە یوتیوب/ }));
    await waitFor(() => expect(d.launcher.opened).toEqual([socialLinks[2]!.link]));
  });
});

describe('the notification switch', () => {
  const toggle = () => screen.getByRole('switch') as HTMLInputElement;

  it('off stores it, leaves all three topics behind the loading dialog, and stays off', async () => {
    const d = await show();
    const gates: (() => void)[] = [];
    // Each topic call waits until its resolver, collected here, is called.
    d.push.topicGate = () => new Promise<void>((r) => gates.push(r));
    fireEvent.click(toggle());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // The position is written before the topic calls are awaited, so it is already stored while
    // the first of them is held.
    expect(d.prefs.data.get('notif')).toBe('false');
    // The topic calls run one after another: each is let through once it has started.
    for (let i = 0; i < 3; i++) {
      // The next resolver exists only once the call before it has been let through, hence the wait
      // for a length of i + 1.
      await waitFor(() => expect(gates).toHaveLength(i + 1));
      gates[i]!();
    }
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(d.push.calls).toEqual([
      'unsubscribe allKurdish',
      'unsubscribe allArabic',
      'unsubscribe allEnglish',
    ]);
    expect(toggle().checked).toBe(false);
    expect(d.store.get(allNotifProvider)).toBe(false);
  });

  it('while off, a change of language joins no topic', async () => {
    const d = await show();
    // Set directly in the store and not through the switch, so no topic call precedes the change
    // of language.
    act(() => d.store.set(allNotifProvider, false));
    await pick('زمان', 'arabic');
    await flush();
    expect(d.push.calls).toEqual([]);
    expect(currentLanguage(d.store)).toBe('arabic');
  });

  it('shows the stored position and, turned on, joins the current language’s topic', async () => {
    const d = await show();
    act(() => d.store.set(allNotifProvider, false));
    expect(toggle().checked).toBe(false);
    // Applying a language this way touches no topic; the three calls expected below come from the
    // switch alone.
    act(() => applyLanguage('arabic', d.store));
    fireEvent.click(toggle());
    await waitFor(() => expect(toggle().checked).toBe(true));
    expect(d.prefs.data.get('notif')).toBe('true');
    expect(d.push.calls).toEqual([
      'unsubscribe allKurdish',
      'unsubscribe allEnglish',
      'subscribe allArabic',
    ]);
  });

  it('closes the loading dialog when the push service refuses', async () => {
    const d = await show();
    // The switch's value is set after the loading wrapper has ended, so reaching false shows that
    // the refusal did not escape the wrapper.
    d.push.topicGate = () => Promise.reject(new Error('offline'));
    fireEvent.click(toggle());
    await waitFor(() => expect(d.store.get(allNotifProvider)).toBe(false));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('a language picked while another one’s texts are on their way', () => {
  /** The screen on modules loaded afresh, whose Arabic and English tables come when told. */
  async function slowScreen() {
    // Page, store and language functions are all imported here, so that they come from the same
    // fresh modules; the functions imported at the top may belong to another instance.
    const { SettingPage: FreshPage } = await import('./setting-page');
    const { createTestStore: freshDevice } = await import('@/test/test-store');
    const language = await import('@/core/services/language/language');
    const d = freshDevice();
    render(
      <Provider store={d.store}>
        <FreshPage />
      </Provider>,
    );
    // The language menu is the second; its label changes with the language.
    const languageMenu = () => screen.getAllByRole('combobox')[1] as HTMLSelectElement;
    // Unlike pick(), this does not flush, so a second choice can be made while the first one's
    // texts are still awaited.
    const choose = (code: string) =>
      act(() => {
        fireEvent.change(languageMenu(), { target: { value: code } });
      });
    // The code in the menu, the language applied and the language stored, which must agree once
    // everything has settled.
    const state = () => [
      languageMenu().value,
      language.currentLanguage(d.store),
      d.prefs.data.get('language'),
    ];
    return { choose, state, languageMenu };
  }

  it.each<['arabic' | 'english', 'arabic' | 'english']>([
    ['english', 'arabic'],
    ['arabic', 'english'],
  ])('the last pick wins when the %s texts come last', async (late, early) =>
    withSlowTables(async (tables) => {
      // With English late and Arabic early, English is picked first and Arabic second. Arabic's
      // texts come and are applied; when the English ones follow, that pick has been overtaken, so
      // menu, language and preference all stay Arabic.
      const s = await slowScreen();
      s.choose(late);
      s.choose(early);
      tables[early].open();
      await flush();
      tables[late].open();
      await flush();
      await flush();
      expect(s.state()).toEqual([early, early, early]);
      expect(s.languageMenu().selectedOptions[0]!.textContent).toBe(
        { arabic: 'عربي', english: 'English' }[early],
      );
    }),
  );

  it('texts that cannot be had leave the menu on the language shown', async () =>
    withSlowTables(async (tables) => {
      const s = await slowScreen();
      s.choose('english');
      // The menu shows the pick at once, while the applied language and the preference wait for
      // the texts.
      expect(s.state()).toEqual(['english', 'kurdish', undefined]);
      tables.english.fail();
      await flush();
      await flush();
      // The failure puts the current language's code into the menu, so its value is 'kurdish' and
      // not the empty value it had before any pick.
      expect(s.state()).toEqual(['kurdish', 'kurdish', undefined]);
      expect(s.languageMenu().selectedOptions[0]!.textContent).toBe('کوردی');
    }));
});

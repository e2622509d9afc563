/*
 * Draws the settings tab and carries each choice to where it takes effect. A mode goes to the
 * preferences and the theme, a language to changeLanguage, the switch to setNotifications, and the
 * other rows open pages or links. The two menus keep local state that is either a translated name,
 * before a pick, or an entry's code, after one; Menu tells them apart by comparing with its
 * entries. Because a name is bound to the language it was read in, a change of language has to
 * translate the mode's name again.
 */
import { IonIcon } from '@ionic/react';
import {
  chatboxEllipsesOutline,
  chevronBack,
  chevronForward,
  informationCircleOutline,
  languageOutline,
  moonOutline,
  notificationsOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import logo from '@/assets/images/logo.svg';
import { useThemeParam } from '@/core/theme/best-theme';
import { css, myTheme, type ThemeMode } from '@/core/theme/my-theme';
import { preferencesProvider, urlLauncherProvider } from '@/core/device/device-providers';
import {
  currentLanguage,
  language,
  LanguagePickOvertaken,
  tr as lookUp,
} from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Tool } from '@/core/services/tool/tool';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import { allNotifProvider } from '@/global/global-providers';
import { AboutPage } from '@/about_page/about-page';
import { AddFeedbackPage } from '@/features/feedback/presentation/pages/add-feedback-page';
import { changeLanguage } from './change-language';
import { setNotifications } from './notifications';
import { socialLinks } from './social-links';
import './setting-page.css';

/**
 * The value is what a pick reports and what is stored; the label is a lookup key, translated when
 * the menu is drawn, so the entries hold no text tied to one language.
 */
type Entry = readonly [value: string, labelKey: string];

/**
 * These keys must equal those in modeName: pickLanguage recognises an unpicked mode's name by
 * searching these entries, and a name with no match would stay in the old language.
 */
const modeEntries: readonly Entry[] = [
  ['system', 'سیستەم'],
  ['light', 'دۆخی ڕوناک'],
  ['dark', 'دۆخی تاریک'],
];
const languageEntries: readonly Entry[] = [
  ['kurdish', 'کوردی'],
  ['arabic', 'عەرەبی'],
  ['english', 'ئینگلیزی'],
];
const modeName: Record<ThemeMode, string> = {
  system: 'سیستەم',
  dark: 'دۆخی تاریک',
  light: 'دۆخی ڕوناک',
};

/** A text of the store's current table: the menus' states hold texts of the table current when they are set. */
const inTable = (store: AppStore, key: string) => lookUp(key, undefined, language(store));

/**
 * The settings tab: colour mode, language, notifications, feedback, about and the social links.
 * Each menu holds the name of the choice in force until the user picks, then the picked code.
 */
export function SettingPage() {
  const store = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const direction = useTextDirection();
  // The switch is drawn from this value alone. setNotifications sets it after the topic calls, so
  // the switch keeps its old position while the loading dialog is up.
  const notifications = useAtomValue(allNotifProvider, { store });
  // Read once, on mounting; a mode changed elsewhere later does not move the menu.
  const [selectedMode, setSelectedMode] = useState(() =>
    inTable(store, modeName[myTheme(store).themeMode]),
  );
  // Kurdish stands until the stored language has been read, and remains when nothing is stored or
  // the read fails.
  const [selectedLanguage, setSelectedLanguage] = useState(() => inTable(store, 'کوردی'));

  useEffect(() => {
    // Cleared on unmounting or when the store changes, so that a late answer from the preferences
    // is dropped.
    let live = true;
    void store
      .get(preferencesProvider)
      .getString('language')
      .catch(() => null)
      .then((stored) => {
        if (!live) return;
        // The name and not the code is set, in the table current when the answer comes. Kurdish
        // needs no branch, being the initial state.
        if (stored === 'arabic') setSelectedLanguage(inTable(store, 'عەرەبی'));
        else if (stored === 'english') setSelectedLanguage(inTable(store, 'ئینگلیزی'));
      });
    return () => {
      live = false;
    };
  }, [store]);

  // The mode applies without waiting for the write, and a failed write is ignored: the pick then
  // holds only for the running app.
  const pickMode = (code: string) => {
    setSelectedMode(code);
    void store
      .get(preferencesProvider)
      .setString('mode', code)
      .catch(() => {});
    // Narrows the menu's plain string to a ThemeMode; a code other than 'dark' or 'light' counts
    // as 'system'.
    const mode: ThemeMode = code === 'dark' || code === 'light' ? code : 'system';
    myTheme(store).adanceToggle(mode);
  };

  const pickLanguage = (code: string) => {
    // The mode menu's name of a mode is read in the language that is going.
    const modeKey = modeEntries.find(([, key]) => inTable(store, key) === selectedMode)?.[1];
    // The menu moves to the pick before its texts have come. The mode's key had to be found first:
    // an unpicked 'سیستەم' matches the first entry and later becomes 'System', while a picked code
    // such as 'dark' matches no name, leaves the key undefined and needs no translation.
    setSelectedLanguage(code);
    // The language's texts may come first; the mode menu follows once they are applied. Texts
    // that cannot be had leave the menu on the language shown; a later pick sets it itself.
    void changeLanguage(store, code).then(
      (table) => modeKey && setSelectedMode(lookUp(modeKey, undefined, table)),
      (error: unknown) => {
        // When English is picked and then Arabic, English may be refused as overtaken; resetting
        // the menu then would wipe out the Arabic pick. Another failure puts back the code of the
        // language still in force.
        if (!(error instanceof LanguagePickOvertaken)) setSelectedLanguage(currentLanguage(store));
      },
    );
  };

  // Arrows point to the end of the line: right in English, left in Kurdish and Arabic, which are
  // written from right to left.
  const english = currentLanguage(store) === 'english';
  const arrow = (
    <IonIcon
      icon={english ? chevronForward : chevronBack}
      aria-hidden="true"
      className="setting-arrow"
    />
  );
  const panel = { background: css(theme.grey) };

  return (
    <div dir={direction} className="setting-page" data-testid="setting-page">
      <img src={logo} alt="" width={100} height={100} className="setting-logo" />
      <section className="setting-panel" style={panel}>
        <Row icon={moonOutline} label={tr('دۆخی بەرنامەکە')}>
          <Menu
            label={tr('دۆخی بەرنامەکە')}
            entries={modeEntries}
            selected={selectedMode}
            onPick={pickMode}
          />
        </Row>
        <Row icon={languageOutline} label={tr('زمان')}>
          <Menu
            label={tr('زمان')}
            entries={languageEntries}
            selected={selectedLanguage}
            onPick={pickLanguage}
          />
        </Row>
        <Row icon={notificationsOutline} label={tr('نۆتیفیکەیشن')}>
          <input
            type="checkbox"
            role="switch"
            className="tool-switch setting-switch"
            aria-label={tr('نۆتیفیکەیشن')}
            checked={notifications}
            style={{ '--tool-switch-on': css(theme.main) } as CSSProperties}
            onChange={(e) => void setNotifications(store, e.target.checked)}
          />
        </Row>
      </section>
      <section className="setting-panel" style={panel}>
        <OpenRow
          icon={chatboxEllipsesOutline}
          label={tr('فیدباک')}
          arrow={arrow}
          open={() => Tool.navigate(<AddFeedbackPage />)}
        />
        <OpenRow
          icon={informationCircleOutline}
          label={tr('دەربارە')}
          arrow={arrow}
          open={() => Tool.navigate(<AboutPage />)}
        />
      </section>
      <section className="setting-panel" style={panel}>
        {socialLinks.map(({ label, picture, link }) => (
          <button
            key={label}
            type="button"
            className="setting-row setting-link"
            onClick={() =>
              void store
                .get(urlLauncherProvider)
                .open(link)
                .catch(() => false)
            }
          >
            <span className="setting-tile">
              <img src={picture} alt="" height={35} />
            </span>
            <span className="setting-label">{tr(label)}</span>
            {arrow}
          </button>
        ))}
      </section>
    </div>
  );
}

/**
 * The shared layout of a row; the control at its end is passed in as children.
 */
function Row({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <div className="setting-row">
      <span className="setting-tile">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="setting-label">{label}</span>
      {children}
    </div>
  );
}

/** A row that opens a page; only its arrow reacts to a tap. */
function OpenRow({
  icon,
  label,
  arrow,
  open,
}: {
  icon: string;
  label: string;
  arrow: ReactNode;
  open: () => void;
}) {
  // The arrow icon is hidden from assistive technology, so the button carries the row's label as
  // its name.
  return (
    <Row icon={icon} label={label}>
      <button type="button" className="setting-arrow-button" aria-label={label} onClick={open}>
        {arrow}
      </button>
    </Row>
  );
}

/**
 * A menu 190 wide. Before a pick its value is the name of the choice in force, which matches no
 * entry, so that name stands as its placeholder; after a pick the entry's own label shows.
 */
function Menu({
  label,
  entries,
  selected,
  onPick,
}: {
  label: string;
  entries: readonly Entry[];
  /**
   * Either an entry's code or a ready translated name; a name is shown as given and does not
   * follow the language by itself.
   */
  selected: string;
  onPick: (value: string) => void;
}) {
  const tr = useTr();
  // 'dark' equals an entry's value and selects it; 'سیستەم' equals none, so the select takes the
  // empty value and shows the placeholder. As the placeholder is no real entry, picking the choice
  // already in force still counts as a change and reaches onPick.
  const picked = entries.some(([value]) => value === selected);
  return (
    <select
      className="setting-menu"
      aria-label={label}
      value={picked ? selected : ''}
      onChange={(e) => onPick(e.target.value)}
    >
      {!picked && (
        <option value="" disabled hidden>
          {selected}
        </option>
      )}
      {entries.map(([value, key]) => (
        <option key={value} value={value}>
          {tr(key)}
        </option>
      ))}
    </select>
  );
}

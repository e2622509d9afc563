import { initLang, languageProvider, tr } from '@/core/services/language/language';
import { type AppStore, oncePerStore } from '@/core/state/app-store';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import { keepTopics, restoreNotifications } from '@/setting_page/notifications';

/**
 * The stored language with its table, once per store: start-up asks for it before the first
 * frame, so that the first screen is in its language, and the root initialisation takes it.
 */
export const startLanguage = oncePerStore(initLang);

/**
 * After the first frame: the stored language and notification switch, the filters reset to no
 * filter, and the push topic of the language, joined only while notifications are on.
 */
export async function rootInit(store: AppStore): Promise<void> {
  const [table, notifications] = await Promise.all([
    startLanguage(store),
    restoreNotifications(store),
  ]);
  store.set(languageProvider, table);
  store.set(valueCityProvider, tr('گشتی', undefined, table));
  store.set(valueDistrictProvider, tr('گشتی', undefined, table));
  keepTopics(store, notifications);
}

/** The root initialisation, once per store however often the root is mounted. */
export const startRootInit = oncePerStore(rootInit);

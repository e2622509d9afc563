import { initLang, languageProvider, type TextTable, tr } from '@/core/services/language/language';
import { type AppStore, oncePerStore } from '@/core/state/app-store';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import { keepTopics, restoreNotifications } from '@/setting_page/notifications';

/**
 * The stored language with its table, and the filters set to its "no filter" text, once per
 * store: start-up asks for it before the first frame, so that the first screen (the location chip
 * among it) is in its language, and the root initialisation takes it.
 */
export const startLanguage = oncePerStore(async (store: AppStore) => {
  const table = await initLang(store);
  noFilter(store, table);
  return table;
});

/** Both filters at the "no filter" text of the language. */
function noFilter(store: AppStore, table: TextTable): void {
  store.set(valueCityProvider, tr('گشتی', undefined, table));
  store.set(valueDistrictProvider, tr('گشتی', undefined, table));
}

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
  noFilter(store, table);
  keepTopics(store, notifications);
}

/** The root initialisation, once per store however often the root is mounted. */
export const startRootInit = oncePerStore(rootInit);

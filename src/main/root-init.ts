import { initLang, tr } from '@/core/services/language/language';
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
  store.set(valueCityProvider, tr('گشتی', undefined, table));
  store.set(valueDistrictProvider, tr('گشتی', undefined, table));
  return table;
});

/**
 * After the first frame: the stored language and notification switch, the filters reset to no
 * filter, and the push topic of the language, joined only while notifications are on.
 */
export async function rootInit(store: AppStore): Promise<void> {
  // The language and the filters were set once, by the start's own reading of the language; a
  // choice made since then stays.
  const [, notifications] = await Promise.all([startLanguage(store), restoreNotifications(store)]);
  keepTopics(store, notifications);
}

/** The root initialisation, once per store however often the root is mounted. */
export const startRootInit = oncePerStore(rootInit);

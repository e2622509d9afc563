import { initLang, languageProvider, tr } from '@/core/services/language/language';
import { subscribenotif } from '@/core/services/language/subscribe-notif';
import { type AppStore, oncePerStore } from '@/core/state/app-store';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';

/** After the first frame: the stored language, the filters reset to no filter, the push topic. */
export async function rootInit(store: AppStore): Promise<void> {
  const table = await initLang(store);
  store.set(languageProvider, table);
  store.set(valueCityProvider, tr('گشتی', undefined, table));
  store.set(valueDistrictProvider, tr('گشتی', undefined, table));
  void subscribenotif(store).catch(() => {});
}

/** The root initialisation, once per store however often the root is mounted. */
export const startRootInit = oncePerStore(rootInit);

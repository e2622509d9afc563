import {
  language,
  languageProvider,
  tr,
  updateLang,
  type TextTable,
} from '@/core/services/language/language';
import type { AppStore } from '@/core/state/app-store';
import {
  allNotifProvider,
  valueCityProvider,
  valueDistrictProvider,
} from '@/global/global-providers';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';

/**
 * The language menu's pick: the language changes (its topic joined only while notifications are
 * on), and the city and district filters follow it. A General filter becomes the new language's
 * General; a chosen city is found by its name before the change and shown by its name after it,
 * and a chosen district likewise, but only among the chosen city's districts (district names
 * repeat across cities). Without a loaded catalogue, or for a name it does not hold, a filter
 * keeps its text. Nothing changes before the language's texts have come, and nothing at all for a
 * pick that a later one overtook while its texts were on their way (it is refused).
 */
export async function changeLanguage(store: AppStore, code: string): Promise<TextTable> {
  // Read in the language that is going, just before it goes.
  let before: ReturnType<typeof filtersBefore> | undefined;
  const table = await updateLang(store, code, {
    notifications: store.get(allNotifProvider),
    beforeApply: () => (before = filtersBefore(store)),
  });
  store.set(languageProvider, table);
  if (!before) return table;
  const { general, cityText, districtText, city, district } = before;

  const newGeneral = tr('گشتی', undefined, table);
  if (districtText === general) store.set(valueDistrictProvider, newGeneral);
  else if (district) store.set(valueDistrictProvider, district.currentName);
  if (cityText === general) store.set(valueCityProvider, newGeneral);
  else if (city) store.set(valueCityProvider, city.currentName);
  return table;
}

/** The filters' texts and what they name, in the language shown. */
function filtersBefore(store: AppStore) {
  const general = tr('گشتی', undefined, language(store));
  const cityText = store.get(valueCityProvider);
  const districtText = store.get(valueDistrictProvider);
  const catalogue = store.get(categoryProvider);
  const bundle = catalogue.status === 'data' ? catalogue.value : null;
  const city = cityText !== general && bundle ? bundle.findCityByNameNull(cityText) : null;
  const district =
    districtText !== general && city
      ? (city.districts.find((d) => d.id !== 0 && d.currentName === districtText) ?? null)
      : null;
  return { general, cityText, districtText, city, district };
}

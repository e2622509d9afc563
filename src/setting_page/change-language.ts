import {
  language,
  languageProvider,
  loadTable,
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
 * keeps its text. Nothing changes before the language's texts have come.
 */
export async function changeLanguage(store: AppStore, code: string): Promise<TextTable> {
  await loadTable(code);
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

  const table = await updateLang(store, code, { notifications: store.get(allNotifProvider) });
  store.set(languageProvider, table);

  const newGeneral = tr('گشتی', undefined, table);
  if (districtText === general) store.set(valueDistrictProvider, newGeneral);
  else if (district) store.set(valueDistrictProvider, district.currentName);
  if (cityText === general) store.set(valueCityProvider, newGeneral);
  else if (city) store.set(valueCityProvider, city.currentName);
  return table;
}

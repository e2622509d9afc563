import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import { CategoryAndSubParam } from '@/features/categories/params/category-and-sub-param';
import { getCategoriesWithDistrictsUseCaseProvider } from './catalogue-providers';

/** Computed once for the app's life: a failed first load leaves the forms two empty lists. */
class CategoriesWithDistricts extends AsyncNotifier<CategoryAndSubParam> {
  protected async build(): Promise<CategoryAndSubParam> {
    const result = await this.store.get(getCategoriesWithDistrictsUseCaseProvider).call();
    return result.ok ? result.value : CategoryAndSubParam.empty();
  }
}

/** Every category with every sub-category, for the forms; watched for its state. */
export const getCategoriesWithDistrictsProvider = notifierProvider<
  CategoryAndSubParam,
  CategoriesWithDistricts
>(undefined, (store, state) => new CategoriesWithDistricts(store, state));

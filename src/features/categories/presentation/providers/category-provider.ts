import { loadingState } from '@/core/state/async-state';
import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import type { Result } from '@/core/usecases/result';
import { removeById, removedById, replaceById, replacedById } from '@/core/utils/by-id';
import { signOutCountProvider } from '@/global/session-signals';
import { sessionProvider } from '@/global/session-provider';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import {
  CategoryParams,
  type CategoryParamsFields,
} from '@/features/categories/params/category-params';
import {
  addCategoryProvider,
  addReklamProvider,
  addSliderProvider,
  addSubCategoryProvider,
  deleteCategoryProvider,
  deleteReklamProvider,
  deleteSliderProvider,
  deleteSubCategoryProvider,
  getCategoriesWithSliderAndReklamProvider,
  getSubCategoriesProvider,
  updateCategoryProvider,
  updateReklamProvider,
  updateSliderProvider,
  updateSubCategoryProvider,
} from './catalogue-providers';

type BundleLists = Pick<
  CategoryParamsFields,
  'categories' | 'sliders' | 'reklams' | 'cities' | 'icons'
>;

/**
 * The one holder of the catalogue bundle, loaded once and kept for the app's life, and the way
 * in for the administrators' changes to categories, sub-categories, sliders and advertisements.
 * A change goes to the server first and reaches the published bundle only when accepted.
 */
export class Category extends AsyncNotifier<CategoryParams> {
  /** The sub-categories of each category asked for so far; never cleared. */
  readonly subCategoriesByCategory = new Map<number, SubCategoryEntity[]>();
  /** While true the bundle is asked for in the administrators' view. */
  isAdmin = false;
  private watchingSignOuts = false;

  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  protected async build(): Promise<CategoryParams> {
    const usecase = this.store.get(getCategoriesWithSliderAndReklamProvider);
    const result = await usecase.call(this.isAdmin, this.token);
    // Whatever went wrong, watchers only learn that the load failed.
    if (!result.ok) throw new Error('fail');
    return result.value;
  }

  /** The administrators' reload: every watcher shows its loading view, then their view. */
  reset(): void {
    this.publish(loadingState());
    this.isAdmin = true;
    this.watchSignOuts();
    void this.rebuild(false);
  }

  /** The administrators' view is theirs: it ends with their sign-in. */
  private watchSignOuts(): void {
    if (this.watchingSignOuts) return;
    this.watchingSignOuts = true;
    this.store.sub(signOutCountProvider, () => void this.signedOut());
  }

  /**
   * The signed-in user has left: the administrators' view ends, and the bundle on show is
   * replaced by the shoppers' view (kept on show while that loads).
   */
  async signedOut(): Promise<void> {
    if (!this.isAdmin) return;
    this.isAdmin = false;
    await this.rebuild(true);
  }

  addCategory(category: CategoryEntity, picture: File): Promise<boolean> {
    const pending = this.store.get(addCategoryProvider).call(category, picture, this.token);
    return this.changeBundle(pending, (b, added) => ({ categories: [...b.categories, added] }));
  }

  updateCategory(category: CategoryEntity, picture: File | null, _index: number) {
    const pending = this.store.get(updateCategoryProvider).call(category, this.token, picture);
    return this.changeBundle(pending, (b, saved) => ({
      categories: replacedById(b.categories, category.id, saved),
    }));
  }

  deleteCategory(category: CategoryEntity, _index: number): Promise<boolean> {
    const pending = this.store.get(deleteCategoryProvider).call(category, this.token);
    return this.changeBundle(pending, (b) => ({
      categories: removedById(b.categories, category.id),
    }));
  }

  addSlider(picture: File): Promise<boolean> {
    const pending = this.store.get(addSliderProvider).call(picture, this.token);
    return this.changeBundle(pending, (b, added) => ({ sliders: [added, ...b.sliders] }));
  }

  updateSlider(slider: SliderEntity, picture: File, _index: number): Promise<boolean> {
    const pending = this.store.get(updateSliderProvider).call(slider, picture, this.token);
    return this.changeBundle(pending, (b, saved) => ({
      sliders: replacedById(b.sliders, slider.id, saved),
    }));
  }

  deleteSlider(slider: SliderEntity, _index: number): Promise<boolean> {
    const pending = this.store.get(deleteSliderProvider).call(slider, this.token);
    return this.changeBundle(pending, (b) => ({ sliders: removedById(b.sliders, slider.id) }));
  }

  addReklam(picture: File): Promise<boolean> {
    const pending = this.store.get(addReklamProvider).call(picture, this.token);
    return this.changeBundle(pending, (b, added) => ({ reklams: [added, ...b.reklams] }));
  }

  updateReklam(reklam: ReklamEntity, picture: File, _index: number): Promise<boolean> {
    const pending = this.store.get(updateReklamProvider).call(reklam, picture, this.token);
    return this.changeBundle(pending, (b, saved) => ({
      reklams: replacedById(b.reklams, reklam.id, saved),
    }));
  }

  deleteReklam(reklam: ReklamEntity, _index: number): Promise<boolean> {
    const pending = this.store.get(deleteReklamProvider).call(reklam, this.token);
    return this.changeBundle(pending, (b) => ({ reklams: removedById(b.reklams, reklam.id) }));
  }

  /**
   * The administrators' screen has saved this order of categories already; the bundle takes it,
   * so that the list taken afresh after a later change shows (and would send) the saved order.
   */
  async updateCategoryOrder(categories: CategoryEntity[]): Promise<boolean> {
    this.publishChanged({ categories });
    return true;
  }

  /** The administrators' screen has saved this order already; the bundle takes the list. */
  async updateSliderOrder(sliders: SliderEntity[]): Promise<boolean> {
    this.publishChanged({ sliders });
    return true;
  }

  async updateReklamOrder(reklams: ReklamEntity[]): Promise<boolean> {
    this.publishChanged({ reklams });
    return true;
  }

  /** The category's kept list (the list itself), else loaded and kept; a failure is not kept. */
  async getSubCategories(category: CategoryEntity): Promise<SubCategoryEntity[]> {
    const kept = this.subCategoriesByCategory.get(category.id);
    if (kept) return kept;
    const result = await this.store.get(getSubCategoriesProvider).call(category.id);
    if (!result.ok) return [];
    this.subCategoriesByCategory.set(category.id, result.value);
    return result.value;
  }

  async addSubCategory(
    category: CategoryEntity,
    picture: File,
    subCategory: SubCategoryEntity,
  ): Promise<boolean> {
    const usecase = this.store.get(addSubCategoryProvider);
    const result = await usecase.call(subCategory, picture, this.token);
    if (!result.ok) return false;
    this.subCategoriesByCategory.get(category.id)?.push(result.value);
    return true;
  }

  async updateSubCategory(
    category: CategoryEntity,
    picture: File | null,
    _index: number,
    subCategory: SubCategoryEntity,
  ): Promise<boolean> {
    const usecase = this.store.get(updateSubCategoryProvider);
    const result = await usecase.call(subCategory, this.token, picture);
    if (!result.ok) return false;
    const kept = this.subCategoriesByCategory.get(category.id);
    if (kept) replaceById(kept, subCategory.id, result.value);
    return true;
  }

  async deleteSubCategory(
    category: CategoryEntity,
    _index: number,
    subCategory: SubCategoryEntity,
  ): Promise<boolean> {
    const usecase = this.store.get(deleteSubCategoryProvider);
    const result = await usecase.call(subCategory, this.token);
    if (!result.ok) return false;
    const kept = this.subCategoriesByCategory.get(category.id);
    if (kept) removeById(kept, subCategory.id);
    return true;
  }

  /** The administrators' screen has saved this order already; it becomes the kept list. */
  async updateSubCategoryOrder(
    category: CategoryEntity,
    subCategories: SubCategoryEntity[],
  ): Promise<void> {
    this.subCategoriesByCategory.set(category.id, subCategories);
  }

  /** Once the server accepted, the current bundle gets the changed lists as a new bundle. */
  private changeBundle<V>(
    pending: Promise<Result<V>>,
    change: (bundle: CategoryParams, value: V) => Partial<BundleLists>,
  ): Promise<boolean> {
    return this.applyAccepted(pending, (bundle, value) => withLists(bundle, change(bundle, value)));
  }

  private publishChanged(changed: Partial<BundleLists>): void {
    const bundle = this.current;
    if (bundle) this.publishData(withLists(bundle, changed));
  }
}

/** A new bundle with the changed lists; a changed bundle is no server answer, so no review. */
function withLists(bundle: CategoryParams, changed: Partial<BundleLists>): CategoryParams {
  return new CategoryParams({
    categories: bundle.categories,
    sliders: bundle.sliders,
    reklams: bundle.reklams,
    cities: bundle.cities,
    icons: bundle.icons,
    ...changed,
  });
}

/** Watched for the bundle's state; `store.get(categoryProvider.notifier)` gives the holder. */
export const categoryProvider = notifierProvider<CategoryParams, Category>(
  'categoryProvider',
  (store, state) => new Category(store, state),
);

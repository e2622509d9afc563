/*
 * Draws the category part of the product form from two inputs: the loaded categories and the
 * form's state. It keeps no choice of its own; a pick in a menu is dispatched as an action, and
 * the new state comes back through the props. The second menu depends on the first, since its
 * entries come from the chosen category. Both menus are one generic component that lays a visible
 * text and an icon beside a native select.
 */
import { IonIcon } from '@ionic/react';
import { gridOutline } from 'ionicons/icons';
import type { Dispatch } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';
import { deleteRed, Sb, Shimmer } from '@/core/services/tool/tool';
import type { AsyncState } from '@/core/state/async-state';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import type { CategoryAndSubParam } from '@/features/categories/params/category-and-sub-param';
import {
  categoryLabel,
  type ProductFormAction,
  type ProductFormState,
} from '@/features/products/presentation/pages/product-form-state';

/**
 * Serves as the empty option of both menus, as the text of a menu without a choice, and as the
 * error under the category menu.
 */
const placeholderKey = 'کاتەگۆریەک هەڵبژێرە';

/**
 * The category menu and, for a category with sub-categories, the menu of that category's own
 * sub-categories. The menus are keyed by id and show the names, so two sub-categories of one name
 * under different categories stay apart.
 */
export function ProductFormCategory({
  categories,
  state,
  dispatch,
}: {
  /**
   * Loading shows two placeholder bars and an error shows one line of text; the menus need the
   * loaded value, so the code below both returns can rely on it.
   */
  categories: AsyncState<CategoryAndSubParam>;
  /**
   * With showErrors on, a message appears under a menu whose choice is null. The sub-category is
   * asked for just when the chosen category has sub-categories.
   */
  state: ProductFormState;
  /**
   * Receives null as the category or sub-category when the placeholder is picked, which is how a
   * choice is taken back.
   */
  dispatch: Dispatch<ProductFormAction>;
}) {
  const tr = useTr();
  if (categories.status === 'loading') {
    return (
      <div className="product-form-menus-loading">
        <Shimmer height={50} width={Infinity} count={2} column margin="0 0 10px" />
      </div>
    );
  }
  if (categories.status === 'error') return <div>{tr('هیچ داتایەک نیە')}</div>;
  const all = categories.value;
  const category = state.selectedCategory;
  const red = css(deleteRed);
  return (
    <div className="product-form-menus">
      <Menu<CategoryEntity>
        label={tr('کاتەگۆری')}
        entries={all.categories}
        chosen={category}
        onChoose={(c) => dispatch({ type: 'chooseCategory', category: c })}
      />
      {state.showErrors && !category && (
        <>
          <Sb height={5} />
          <div className="product-form-error" style={{ color: red }}>
            {tr(placeholderKey)}
          </div>
        </>
      )}
      <Sb height={10} />
      {category?.hasSub && (
        <>
          <Menu<SubCategoryEntity>
            label={tr('سەب کاتەگۆری')}
            entries={all.subCategoryByCategoryName(category)}
            chosen={state.selectedSubCategory}
            onChoose={(s) => dispatch({ type: 'chooseSubCategory', subCategory: s })}
          />
          {state.showErrors && !state.selectedSubCategory && (
            <>
              <Sb height={5} />
              <div className="product-form-error" style={{ color: red }}>
                {tr('سەب کاتەگۆریەک هەڵبژێرە')}
              </div>
            </>
          )}
        </>
      )}
    </div>
  );
}

/**
 * A drop-down of the placeholder and the numbered entries. Closed, it shows the chosen entry's
 * name (or the placeholder); it reads against the text, as the location menus do.
 */
function Menu<T extends CategoryEntity | SubCategoryEntity>({
  label,
  entries,
  chosen,
  onChoose,
}: {
  /**
   * The accessible name of the select. The visible text is hidden from assistive technology, so
   * the name has to come from here.
   */
  label: string;
  entries: readonly T[];
  /**
   * Compared with the entries by object identity, not by id: an equal entry from another load does
   * not count as chosen.
   */
  chosen: T | null;
  /**
   * The select yields the id as a string, so ids are compared as strings; the placeholder's empty
   * value matches no entry and becomes null.
   */
  onChoose: (entry: T | null) => void;
}) {
  const tr = useTr();
  const theme = useThemeParam();
  // The opposite of the text direction: a right-to-left language gives a left-to-right menu.
  const dir = textDirection() === 'rtl' ? 'ltr' : 'rtl';
  // A choice outside the entries, such as a sub-category of another category, falls back to the
  // placeholder. The select's value uses the same test, so the text and the selected option agree.
  const shown = chosen && entries.includes(chosen) ? categoryLabel(chosen) : tr(placeholderKey);
  return (
    <div
      className="product-form-menu"
      dir={dir}
      style={{ borderColor: css(theme.greyBorder), color: css(theme.dynamicBlack) }}
    >
      <span className="product-form-menu-text" aria-hidden="true">
        {shown}
      </span>
      <IonIcon icon={gridOutline} aria-hidden="true" className="product-form-menu-icon" />
      <select
        aria-label={label}
        value={chosen && entries.includes(chosen) ? String(chosen.id) : ''}
        onChange={(e) => onChoose(entries.find((c) => String(c.id) === e.target.value) ?? null)}
      >
        <option value="">{tr(placeholderKey)}</option>
        {entries.map((entry, i) => (
          <option key={entry.id} value={String(entry.id)}>
            {`${i + 1}- ${categoryLabel(entry)}`}
          </option>
        ))}
      </select>
    </div>
  );
}

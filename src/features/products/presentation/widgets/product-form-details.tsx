/*
 * Draws the part of the product form that lists a product's details and the dialog that adds,
 * changes or removes one. The list itself belongs to the form's state: rows come in as a prop, and
 * each change goes out as a dispatched action that names the row's place. A tap hands that place
 * and its row to the dialog, which keeps a draft of the texts and icon until its save button
 * dispatches them, so closing it any other way leaves the list alone. The icon catalogue comes
 * from the categories' provider and serves only to find pictures by icon id.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { trash } from 'ionicons/icons';
import { type Dispatch, useState } from 'react';
import { maxDetailRows } from '@/core/constant/limits';
import { siteStorageUrl } from '@/core/constant/constant';
import type { IconEntity } from '@/core/models/icon-entity';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';
import {
  CachedNetworkImage,
  CircularProgress,
  deleteRed,
  LanguageFields,
  type OverlayHandle,
  Sb,
  ThreeLanguageFields,
  Tool,
  WideButton,
} from '@/core/services/tool/tool';
import { openBottomSheet } from '@/core/services/widget/bottom-sheet';
import { useAppStore } from '@/core/state/use-app-store';
import type { CategoryParams } from '@/features/categories/params/category-params';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import type { ProductDetailEntity } from '@/features/products/domain/entities/product-detail-entity';
import {
  detailGroups,
  newDetailRow,
  type PlacedDetail,
  type ProductFormAction,
  takesDetailRow,
} from '@/features/products/presentation/pages/product-form-state';
import { IconViewPage } from '@/features/icons/presentation/pages/icon-view-page';

/**
 * The text colour of the dialog's icon button, kept as a number that css() turns into a style
 * value.
 */
const lightGrey = 0xffe0e0e0;

/** The add button's label once the product holds the most rows it takes ("%s": that number). */
export const detailCapText = 'گەیشتیتە زۆرترین ژمارەی وردەکاری (%s)';

/**
 * The detail rows: a button for a new row, the rows without an icon as lines in a grey box, and
 * those with an icon as small cards. A tap on a row opens its dialog on the row's place in the
 * list, which stays its place whatever the dialog changes.
 */
export function ProductFormDetails({
  details,
  dispatch,
}: {
  details: readonly ProductDetailEntity[];
  dispatch: Dispatch<ProductFormAction>;
}) {
  const app = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const bundle = useAtomValue(categoryProvider, { store: app });
  // Splitting the list must not lose a row's place in it, as the dialog's actions address rows by
  // it. With rows A (no icon), B (icon) and C (no icon), the lines hold places 0 and 2 and the
  // cards place 1.
  const { withoutIcon, withIcon } = detailGroups(details);
  // The catalogue's icons are looked up, never fetched here; an earlier bundle serves while a
  // new one loads.
  const catalogue = bundle.value ?? null;
  // Called without an argument it starts a new row. The add button therefore calls it through an
  // arrow function: passed directly as the handler, it would receive the click event as `placed`.
  const open = (placed?: PlacedDetail) => openDetailDialog(dispatch, catalogue, placed);
  // Lines are drawn at once, while cards wait for the catalogue because it gives them their
  // pictures. The spinner shows only while a load runs with no earlier bundle at hand; otherwise a
  // reload would hide cards that can still be drawn.
  return (
    <section className="product-form-details">
      {takesDetailRow({ details }) ? (
        <WideButton
          label={tr('زیادکردنی وردەکاری')}
          background={theme.second}
          onClick={() => open()}
        />
      ) : (
        <WideButton
          label={tr(detailCapText).replace('%s', String(maxDetailRows))}
          background={theme.second}
          disabled
          onClick={() => {}}
        />
      )}
      {withoutIcon.length > 0 && (
        <>
          <Sb height={10} />
          <div className="product-form-detail-box" style={{ background: css(theme.grey) }}>
            {withoutIcon.map((placed) => (
              <button
                key={placed.at}
                type="button"
                className="product-form-detail-line"
                data-testid="detail-line"
                onClick={() => open(placed)}
              >
                <span className="product-form-detail-pair">
                  <span>{placed.row.currentKey}</span>
                  <span>{placed.row.currentValue}</span>
                </span>
                <span
                  className="product-form-detail-rule"
                  style={{ background: css(theme.greyBold) }}
                />
              </button>
            ))}
          </div>
        </>
      )}
      {withIcon.length > 0 && (
        <>
          <Sb height={10} />
          {!catalogue && bundle.status === 'loading' && <CircularProgress size={30} />}
          {catalogue && (
            <div className="product-form-detail-cards">
              {withIcon.map((placed) => (
                <button
                  key={placed.at}
                  type="button"
                  className="product-form-detail-card"
                  data-testid="detail-card"
                  style={{ background: css(theme.grey) }}
                  onClick={() => open(placed)}
                >
                  <span>{placed.row.currentKey}</span>
                  <Sb height={2} />
                  <CachedNetworkImage
                    src={siteStorageUrl + (catalogue.icon(placed.row.iconId!)?.icon ?? '')}
                    width={35}
                    height={35}
                  />
                  <Sb height={2} />
                  <span>{placed.row.currentValue}</span>
                </button>
              ))}
            </div>
          )}
        </>
      )}
    </section>
  );
}

/** The dialog for a new row (no `placed`) or for the row at its place in the list. */
function openDetailDialog(
  dispatch: Dispatch<ProductFormAction>,
  bundle: CategoryParams | null,
  placed?: PlacedDetail,
): OverlayHandle {
  // The dialog's content needs a way to close the dialog before its handle exists, so `close`
  // reads this variable when it is called, not when it is made. Until quickDialog returns, calling
  // it does nothing.
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  // The built-in OK button is left out because the content has its own save and delete buttons,
  // and a save that is refused must keep the dialog open.
  handle = Tool.quickDialog('', {
    showButtonOk: false,
    widget: <DetailDialog dispatch={dispatch} bundle={bundle} placed={placed} close={close} />,
  });
  return handle;
}

/**
 * These names are also the first half of the field names, as in keyKurdish, and their order puts
 * the titles above the values.
 */
const detailTexts = ['key', 'value'] as const;
/**
 * Each list runs Kurdish, Arabic, English, and its key must match a name in `detailTexts`, which
 * picks it.
 */
const detailHints = {
  key: ['سەردێڕ بە کوردی', 'سەردێڕ بە عەرەبی', 'سەردێڕ بە ئینگلیزی'],
  value: ['زانیاری بە کوردی', 'زانیاری بە عەرەبی', 'زانیاری بە ئینگلیزی'],
} as const;

/** The dialog's own fields: the Kurdish title and value shown, and every text the row has. */
function dialogFields(row: ProductDetailEntity | undefined): LanguageFields<'key' | 'value'> {
  const fields = new LanguageFields(detailTexts, { language: 'kurdish' });
  if (!row) return fields;
  // The controllers carry the same names as the row's text properties, so one name reads the row
  // and fills the field. Object.keys gives plain strings, hence the cast.
  for (const name of Object.keys(fields.controllers) as (keyof typeof fields.controllers)[]) {
    const text = row[name];
    // Null means the row has no such text, so its field keeps the state it was built with; an
    // empty string goes on and is shown.
    if (text === null) continue;
    fields.controllers[name].text = text;
    // A text the row has is shown, the empty text too.
    fields.toggleFieldVisibility(name, true);
  }
  return fields;
}

function DetailDialog({
  dispatch,
  bundle,
  placed,
  close,
}: {
  dispatch: Dispatch<ProductFormAction>;
  bundle: CategoryParams | null;
  placed?: PlacedDetail;
  close: () => void;
}) {
  const tr = useTr();
  const theme = useThemeParam();
  const row = placed?.row;
  // Built once per opened dialog through the initialiser. Building it on each render would throw
  // away what the owner has typed whenever an icon is chosen or the errors appear.
  const [fields] = useState(() => dialogFields(row));
  const [showErrors, setShowErrors] = useState(false);
  // A row whose icon the catalogue lacks keeps its icon id until the owner changes it.
  const [icon, setIcon] = useState<{ id: number | null; entity: IconEntity | null }>(() => ({
    id: row?.iconId ?? null,
    entity: row?.iconId != null ? (bundle?.icon(row.iconId) ?? null) : null,
  }));

  // A new row needs a title in at least one language: with all three empty the errors show and
  // nothing is dispatched, even if a value was typed. A row being edited skips this check.
  const save = () => {
    const texts = fields.texts();
    if (!row && texts.keyKurdish === '' && texts.keyArabic === '' && texts.keyEnglish === '') {
      setShowErrors(true);
      return;
    }
    // `??` keeps place 0, so editing the first row sends 0 and only a new row sends null. The icon
    // goes by its id, so one that the catalogue lacks is still saved.
    dispatch({
      type: 'saveDetail',
      at: placed?.at ?? null,
      row: newDetailRow(texts, icon.id, row),
    });
    close();
  };
  const remove = () => {
    if (placed) dispatch({ type: 'deleteDetail', at: placed.at });
    close();
  };
  // The choice changes only the dialog's draft, setting id and picture together so that they can't
  // disagree; the row gets it on save.
  const chooseIcon = () =>
    openBottomSheet(
      () => <IconViewPage onSelect={(chosen) => setIcon({ id: chosen.id, entity: chosen })} />,
      { label: tr('ئایکۆن') },
    );

  // The chosen icon's box depends on the id, not on the picture: a row with icon 7 missing from
  // the catalogue shows an empty frame, and its bin can still clear the id.
  return (
    <div className="product-form-detail-dialog" dir={textDirection()} data-testid="detail-dialog">
      {detailTexts.map((group, i) => (
        <div key={group}>
          {i > 0 && <Sb height={20} />}
          <ThreeLanguageFields
            fields={fields}
            group={group}
            hints={detailHints[group]}
            clearButton
            showEmptyErrors={showErrors}
          />
        </div>
      ))}
      <Sb height={10} />
      <button
        type="button"
        className="product-form-icon-button"
        style={{ background: css(theme.second), color: css(lightGrey) }}
        onClick={chooseIcon}
      >
        {tr('ئایکۆن')}
      </button>
      {icon.id !== null && (
        <div className="product-form-chosen-icon">
          <div className="product-form-chosen-icon-box" style={{ borderColor: css(theme.main) }}>
            {icon.entity && (
              <CachedNetworkImage src={siteStorageUrl + icon.entity.icon} width={60} height={60} />
            )}
          </div>
          <button
            type="button"
            className="product-form-bin"
            style={{ color: css(deleteRed) }}
            aria-label={`${tr('سڕینەوە')} ${tr('ئایکۆن')}`}
            onClick={() => setIcon({ id: null, entity: null })}
          >
            <IonIcon icon={trash} aria-hidden="true" />
          </button>
        </div>
      )}
      <Sb height={10} />
      <WideButton label={tr(row ? 'نوێکردنەوە' : 'زیادکردن')} onClick={save} />
      {row && (
        <>
          <Sb height={5} />
          <WideButton label={tr('سڕینەوە')} background={deleteRed} onClick={remove} />
        </>
      )}
    </div>
  );
}

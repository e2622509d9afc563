import { IonIcon } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import type { Dispatch } from 'react';
import { maxProductPictures } from '@/core/constant/limits';
import { tr as lookUp } from '@/core/services/language/language';
import { siteStorageUrl } from '@/core/constant/constant';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import {
  CachedNetworkImage,
  deleteRed,
  Sb,
  showOutcome,
  Tool,
  WideButton,
} from '@/core/services/tool/tool';
import { PickedFileRow } from '@/core/services/tool/picture-pick';
import {
  fitPick,
  type FormPicture,
  holdsPicture,
  type ProductFormAction,
  type ProductFormState,
} from '@/features/products/presentation/pages/product-form-state';

/** The fixed texts of a pick past the cap ("%s": the cap, then the pictures left out). */
export const pictureCapTexts = {
  cap: 'هەر بەرهەمێک زۆرترین %s وێنەی دەبێت',
  leftOut: '%s وێنە زیاد نەکران',
} as const;

/** Says that a pick went past the cap, and how many of its pictures were left out. */
function picturesLeftOutText(leftOut: number): string {
  return [
    lookUp(pictureCapTexts.cap).replace('%s', String(maxProductPictures)),
    lookUp(pictureCapTexts.leftOut).replace('%s', String(leftOut)),
  ].join('\n');
}

/**
 * The form's pictures: the edited product's kept pictures, each with its remove button, then
 * the newly picked files. `pick` opens the device's picker for several pictures and gives them,
 * or null when the owner cancels.
 */
export function ProductFormPictures({
  state,
  dispatch,
  pick,
}: {
  state: ProductFormState;
  dispatch: Dispatch<ProductFormAction>;
  pick: () => Promise<FormPicture[] | null>;
}) {
  const tr = useTr();
  const theme = useThemeParam();
  const red = css(deleteRed);
  const pickAnd = (type: 'picked' | 'pickedMore') =>
    void pick().then((files) => {
      dispatch({ type, files });
      const leftOut = files ? fitPick(state, files).leftOut : 0;
      if (leftOut > 0) showOutcome(picturesLeftOutText(leftOut), 'warning');
    });
  return (
    <section className="product-form-pictures" aria-label={tr('وێنەی نوێ')}>
      {state.oldImages.length > 0 && (
        <>
          {state.oldImages.map((image) => (
            <div key={image.id} className="product-form-card" data-testid="kept-picture">
              <CachedNetworkImage
                src={siteStorageUrl + image.image}
                width={80}
                height={80}
                fit="cover"
                placeholder={Tool.shimmer(80, 80, { one: true })}
              />
              <span className="product-form-card-size">{Tool.formatFileSize(image.size)}</span>
              <button
                type="button"
                className="product-form-bin"
                style={{ color: red }}
                aria-label={`${tr('سڕینەوە')} ${Tool.formatFileSize(image.size)}`}
                onClick={() => dispatch({ type: 'removeOldImage', id: image.id })}
              >
                <IonIcon icon={trash} aria-hidden="true" />
              </button>
            </div>
          ))}
          <Sb height={15} />
        </>
      )}
      {state.pickedImages === null && (
        <WideButton label={tr('زیادکردنی وێنە')} onClick={() => pickAnd('picked')} />
      )}
      <h3 className="product-form-centred-heading">{tr('وێنەی نوێ')}</h3>
      {state.pickedImages?.map((file, at) => (
        <PickedFileRow
          // A file picked twice is listed twice: its place tells the two apart.
          key={`${at}-${file.name}`}
          file={file}
          onRemove={() => dispatch({ type: 'removePicked', at })}
        />
      ))}
      {state.pickedImages !== null && (
        <button
          type="button"
          className="product-form-plus"
          style={{ color: css(theme.main) }}
          aria-label={tr('زیادکردنی وێنە')}
          onClick={() => pickAnd('pickedMore')}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      )}
      {state.showErrors && !holdsPicture(state) && (
        <>
          <Sb height={5} />
          <div className="product-form-error" style={{ color: red }}>
            {tr('وێنەیەک زیادبکە')}
          </div>
        </>
      )}
    </section>
  );
}

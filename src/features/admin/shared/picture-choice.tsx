import { siteStorageUrl } from '@/core/constant/constant';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { CachedNetworkImage, Shimmer, Tool, WideButton } from '@/core/services/tool/tool';
import { PickedFileRow, usePicturePick } from '@/core/services/tool/picture-pick';
import './catalogue-admin.css';

export type PictureChoiceState = ReturnType<typeof usePicturePick>;

/** Dark red 900, the required text under a picture that must be picked. */
const requiredRed = 0xffb71c1c;

/**
 * The picture part of the catalogue's administration forms: the record's current picture when
 * updating (a tap shows it full screen), the button that picks one jpeg, png or jpg file (a
 * cancel drops an earlier pick), the picked file's card and, with `required`, the required text
 * while nothing is picked.
 */
export function PictureChoice({
  current,
  choice,
  required = false,
}: {
  /** The record's picture path under the storage base, when updating. */
  current?: string;
  choice: PictureChoiceState;
  required?: boolean;
}) {
  const tr = useTr();
  const theme = useThemeParam();
  return (
    <div className="catalogue-picture-choice">
      {current !== undefined && (
        <button
          type="button"
          className="catalogue-current-picture"
          style={{ background: css(theme.grey) }}
          aria-label={tr('وێنە')}
          onClick={() => Tool.showImageDialog(siteStorageUrl + current)}
        >
          <CachedNetworkImage
            src={siteStorageUrl + current}
            width={100}
            height={100}
            borderRadius={10}
            placeholder={<Shimmer height={100} width={100} one />}
          />
        </button>
      )}
      <WideButton label={tr('زیادکردنی وێنە')} onClick={() => void choice.pick()} />
      {choice.picked && <PickedFileRow file={choice.picked} onRemove={choice.remove} />}
      {required && !choice.picked && (
        <div className="catalogue-required" style={{ color: css(requiredRed) }}>
          {tr('ئەم خانەیە پڕکەرەوە')}
        </div>
      )}
    </div>
  );
}

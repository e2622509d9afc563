/*
 * Draws one advertisement as a picture button. The address, siteStorageUrl followed directly by
 * the entity's image path, serves both the card and the full-screen dialog, so the two show the
 * same file. Because of memo, a redraw of the parent skips the card while it gets the same reklam
 * object.
 */
import { memo } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import { useTr } from '@/core/services/language/use-tr';
import { CachedNetworkImage, Shimmer, Tool } from '@/core/services/tool/tool';
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import './shopper-cards.css';

/** An advertisement between products; a tap shows its picture full screen. */
export const ReklamWidget = memo(function ReklamWidget({ reklam }: { reklam: ReklamEntity }) {
  const tr = useTr();
  const src = siteStorageUrl + reklam.image;
  return (
    <button
      type="button"
      className="reklam-card"
      aria-label={tr('ڕیکلام')}
      onClick={() => Tool.showImageDialog(src)}
    >
      <CachedNetworkImage
        src={src}
        width={175}
        height={205}
        borderRadius={10}
        placeholder={<Shimmer height={200} width={200} one />}
      />
    </button>
  );
});

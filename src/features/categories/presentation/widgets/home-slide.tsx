import { siteStorageUrl } from '@/core/constant/constant';
import { useTr } from '@/core/services/language/use-tr';
// The toolkit's pieces one by one: its index would bring every form and page frame with the band.
import { CachedNetworkImage } from '@/core/services/tool/cached-network-image';
import { showImageDialogList } from '@/core/services/tool/image-dialog';
import { Shimmer } from '@/core/services/tool/shimmer';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import './shopper-pages.css';

/** One slide per view below this width, two at or above it. */
const twoSlidesFrom = 510;

export function slidesPerView(width: number): number {
  return width < twoSlidesFrom ? 1 : 2;
}

/**
 * One home picture across its slide, which a tap opens full screen with the others; its name
 * says which picture it is.
 */
export function HomeSlide({
  slider,
  index,
  paths,
  eager = false,
}: {
  slider: SliderEntity;
  index: number;
  /** The storage paths of all the home pictures, in order. */
  paths: readonly string[];
  /** On the first screen: asked for at once, not when near the screen. */
  eager?: boolean;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="home-slide-button"
      aria-label={`${tr('وێنە')} ${index + 1}`}
      onClick={() => showImageDialogList(paths, index)}
    >
      <CachedNetworkImage
        src={siteStorageUrl + slider.image}
        width="100%"
        height={200}
        borderRadius={10}
        loading={eager ? 'eager' : 'lazy'}
        placeholder={<Shimmer height={170} width={Infinity} one />}
      />
    </button>
  );
}

/**
 * The band as the carousel first shows it, its first slides standing still: what shows until
 * the carousel's code has come, so the largest picture of the first screen does not wait for it
 * and nothing moves when the carousel takes over.
 */
export function HomeBandStill({
  sliders,
  perView,
}: {
  sliders: readonly SliderEntity[];
  perView: number;
}) {
  const paths = sliders.map((s) => s.image);
  return (
    <div className="home-carousel home-band-still" data-testid="home-carousel">
      {sliders.slice(0, perView).map((slider, index) => (
        <div key={slider.id} className="home-slide" style={{ width: `${100 / perView}%` }}>
          <HomeSlide slider={slider} index={index} paths={paths} eager />
        </div>
      ))}
    </div>
  );
}

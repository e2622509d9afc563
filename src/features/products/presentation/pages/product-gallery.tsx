import { IonIcon } from '@ionic/react';
import { alertCircleOutline, arrowBack, arrowForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { siteStorageUrl } from '@/core/constant/constant';
import { useTr } from '@/core/services/language/use-tr';
import { CachedNetworkImage, Shimmer, Tool } from '@/core/services/tool/tool';
import { textDirection } from '@/core/services/text-direction';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { FavoriteHeart } from '@/features/products/presentation/widgets/product-widget';
import { showReportDialog } from './report-dialog';

const galleryHeight = 230;

/** The ease-out curve: the cubic Bézier with control points (0, 0) and (0.58, 1). */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Solve the curve's x(t) = x by bisection, then give its y(t).
  const bez = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/**
 * The height of a picture `distance` pages away from the gallery's position: the page beside the
 * shown one is drawn smaller while the gallery is swiped.
 */
export function pictureHeight(distance: number): number {
  const f = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance)));
  return galleryHeight * easeOut(f);
}

type SlideElement = HTMLElement & { progress?: number };

/** Sizes each page's picture by its distance from the gallery's position as it moves. */
function sizePictures(swiper: SwiperInstance): void {
  for (const slide of swiper.slides as SlideElement[]) {
    const picture = slide.querySelector<HTMLElement>('.product-gallery-picture');
    if (picture) picture.style.height = `${pictureHeight(slide.progress ?? 0)}px`;
  }
}

function timePictures(swiper: SwiperInstance, duration: number): void {
  for (const slide of swiper.slides as SlideElement[]) {
    const picture = slide.querySelector<HTMLElement>('.product-gallery-picture');
    if (picture) picture.style.transitionDuration = `${duration}ms`;
  }
}

/**
 * The product's pictures, one a page, with the page dots, the favourite and report buttons and
 * the back button over them. A tap on a picture opens all of them in the zoomable gallery at it.
 */
export function ProductGallery({ product }: { product: ProductEntity }) {
  const tr = useTr();
  const theme = useThemeParam();
  const [index, setIndex] = useState(0);
  const [, redraw] = useState(0);
  const paths = product.images.map((i) => i.image);
  const swiper = useRef<SwiperInstance | null>(null);
  return (
    <div className="product-gallery" data-testid="product-gallery" dir="ltr">
      <Swiper
        className="product-gallery-pages"
        dir="ltr"
        watchSlidesProgress
        // Each page is a button that opens the zoomed gallery; a swipe may start on it.
        noSwipingSelector="input, select, option, textarea, video, label"
        onSwiper={(s) => {
          swiper.current = s;
          sizePictures(s);
        }}
        onSetTranslate={sizePictures}
        onSetTransition={timePictures}
        onSlideChange={(s) => setIndex(s.activeIndex)}
      >
        {product.images.map((image, i) => (
          <SwiperSlide key={image.id} className="product-gallery-page">
            <button
              type="button"
              className="product-gallery-open"
              aria-label={`${i + 1}/${paths.length}`}
              onClick={() => Tool.showImageDialogList(paths, i)}
            >
              <div className="product-gallery-picture" style={{ height: galleryHeight }}>
                <CachedNetworkImage
                  src={siteStorageUrl + image.image}
                  width="100%"
                  height="100%"
                  placeholder={<Shimmer height={galleryHeight} width={Infinity} one />}
                />
              </div>
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="product-gallery-dots" data-testid="gallery-dots">
        {paths.map((path, i) => (
          <span
            key={`${i}-${path}`}
            className="product-gallery-dot"
            data-current={i === index}
            style={{
              width: i === index ? 8 : 6,
              height: i === index ? 8 : 6,
              background: css(i === index ? theme.main : theme.grey),
            }}
          />
        ))}
      </div>
      <div className="product-gallery-start">
        <FavoriteHeart
          product={product}
          className="product-gallery-button"
          onChanged={() => redraw((n) => n + 1)}
        />
        <button
          type="button"
          className="product-gallery-button"
          aria-label={tr('ڕیپۆرت')}
          style={{ background: css(theme.grey4), color: css(theme.grey2) }}
          onClick={() => showReportDialog(product)}
        >
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        </button>
      </div>
      <button
        type="button"
        className="product-gallery-button product-gallery-back"
        aria-label={tr('گەڕانەوە')}
        style={{
          background: css(theme.grey),
          color: theme.dark ? '#ffffff' : css(theme.greyBold),
        }}
        onClick={() => Tool.popGator()}
      >
        {/* The back arrow points to the reading start: right in Kurdish and Arabic. */}
        <IonIcon icon={textDirection() === 'rtl' ? arrowForward : arrowBack} aria-hidden="true" />
      </button>
    </div>
  );
}

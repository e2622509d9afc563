import { useEffect, useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { siteStorageUrl } from '@/core/constant/constant';
// The toolkit's pieces one by one: its index would bring every form and page frame with the band.
import { CachedNetworkImage } from '@/core/services/tool/cached-network-image';
import { showImageDialogList } from '@/core/services/tool/image-dialog';
import { size } from '@/core/services/tool/layout';
import { Shimmer } from '@/core/services/tool/shimmer';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import './shopper-pages.css';

/** One slide per view below this width, two at or above it. */
export const twoSlidesFrom = 510;

export function slidesPerView(width: number): number {
  return width < twoSlidesFrom ? 1 : 2;
}

/**
 * The home pictures: loops, moves on every 4 s in 800 ms, and stands still while another page
 * covers the home page (the band is then out of view).
 */
export function HomeCarousel({ sliders }: { sliders: readonly SliderEntity[] }) {
  const band = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperInstance | null>(null);
  const [perView, setPerView] = useState(() => slidesPerView(size().width));

  useEffect(() => {
    const resized = () => setPerView(slidesPerView(size().width));
    window.addEventListener('resize', resized);
    const el = band.current;
    const observer =
      el && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver(([entry]) => {
            const autoplay = swiper.current?.autoplay;
            if (!autoplay) return;
            if (entry?.isIntersecting) autoplay.resume();
            else autoplay.pause();
          })
        : null;
    if (el) observer?.observe(el);
    return () => {
      window.removeEventListener('resize', resized);
      observer?.disconnect();
    };
  }, []);

  const paths = sliders.map((s) => s.image);
  return (
    <div ref={band} className="home-carousel" data-testid="home-carousel">
      {sliders.length > 0 && (
        <Swiper
          modules={[Autoplay]}
          onSwiper={(s) => (swiper.current = s)}
          slidesPerView={perView}
          loop={sliders.length > perView}
          speed={800}
          autoplay={{ delay: 4000, disableOnInteraction: false }}
          style={
            {
              height: 200,
              '--swiper-wrapper-transition-timing-function': 'cubic-bezier(0.4, 0, 0.2, 1)',
            } as React.CSSProperties
          }
        >
          {sliders.map((slider, index) => (
            <SwiperSlide key={slider.id} className="home-slide">
              <button
                type="button"
                className="home-slide-button"
                onClick={() => showImageDialogList(paths, index)}
              >
                <CachedNetworkImage
                  src={siteStorageUrl + slider.image}
                  height={200}
                  borderRadius={10}
                  placeholder={<Shimmer height={170} width={Infinity} one />}
                />
              </button>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}

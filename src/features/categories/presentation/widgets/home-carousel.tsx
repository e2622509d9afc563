/*
 * Shows the home pictures in a Swiper carousel whose slide count follows the window width. One
 * effect, run once after mount, listens for resizes and watches the band's visibility. The
 * visibility callback reaches the Swiper through a ref, filled when the Swiper is created, so
 * pausing and resuming cause no render.
 */
import { useEffect, useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { size } from '@/core/services/tool/layout';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import { HomeSlide, slidesPerView } from './home-slide';
import './shopper-pages.css';

/**
 * The home pictures: loops, moves on every 4 s in 800 ms, and stands still while another page
 * covers the home page (the band is then out of view).
 */
export function HomeCarousel({ sliders }: { sliders: readonly SliderEntity[] }) {
  const band = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperInstance | null>(null);
  // A width of 509 gives 1 and 510 gives 2; two pictures therefore loop at 509 but not at 510, as
  // looping needs more pictures than the view holds.
  const [perView, setPerView] = useState(() => slidesPerView(size().width));

  useEffect(() => {
    const resized = () => setPerView(slidesPerView(size().width));
    window.addEventListener('resize', resized);
    const el = band.current;
    // Where the environment has no IntersectionObserver this stays null and autoplay simply runs
    // on.
    const observer =
      el && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver(([entry]) => {
            // Read at call time, not captured: with no sliders the band div exists without a
            // Swiper, and one may come later.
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

  // Same order as the slides, since a tapped slide's index picks its picture from this list.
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
              {/* The slides the band showed before the carousel came are asked for already. */}
              <HomeSlide slider={slider} index={index} paths={paths} eager={index < perView} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}

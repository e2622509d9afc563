import { useCallback, useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { size } from '@/core/services/tool/layout';
import type { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import { HomeSlide, slidesPerView } from './home-slide';
import './shopper-pages.css';

/** A move starts this often, whatever its slide takes, and a slide takes this long. */
export const moveEveryMs = 4000;
export const slideMs = 800;

/**
 * The home pictures: loops, moves on every 4 s in 800 ms, and stands still while another page
 * covers the home page (the band is then out of view) and while a finger holds it. The moves keep
 * their own beat: the toolkit's own play would wait its delay after each slide has ended, moving
 * on every 4.8 s.
 */
export function HomeCarousel({ sliders }: { sliders: readonly SliderEntity[] }) {
  const band = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperInstance | null>(null);
  const [perView, setPerView] = useState(() => slidesPerView(size().width));

  const beat = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (beat.current !== null) clearInterval(beat.current);
    beat.current = null;
  }, []);
  const play = useCallback(() => {
    stop();
    beat.current = setInterval(() => swiper.current?.slideNext(slideMs), moveEveryMs);
  }, [stop]);

  useEffect(() => {
    const resized = () => setPerView(slidesPerView(size().width));
    window.addEventListener('resize', resized);
    const el = band.current;
    const observer =
      el && typeof IntersectionObserver !== 'undefined'
        ? new IntersectionObserver(([entry]) => (entry?.isIntersecting ? play() : stop()))
        : null;
    if (el) observer?.observe(el);
    play();
    return () => {
      window.removeEventListener('resize', resized);
      observer?.disconnect();
      stop();
    };
  }, [play, stop]);

  const paths = sliders.map((s) => s.image);
  return (
    <div ref={band} className="home-carousel" data-testid="home-carousel">
      {sliders.length > 0 && (
        <Swiper
          onSwiper={(s) => (swiper.current = s)}
          onTouchStart={stop}
          onTouchEnd={play}
          slidesPerView={perView}
          loop={sliders.length > perView}
          speed={slideMs}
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

/**
 * The two carousels of the logo designer: every shape drawn in the chosen colour, and every
 * colour as a swatch. Each is centred on its chosen entry and swiped sideways; the entry that
 * ends centred becomes the choice. This module carries the carousel library, so the designer
 * loads it on its own.
 */
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { LOGO_COLOR_COUNT, LOGO_SHAPE_COUNT, logoBackground, SizedLabelLogo } from '../kit/logo';
import styles from './LogoCarousels.module.css';

export interface LogoCarouselsProps {
  shapeIndex: number;
  colorIndex: number;
  onShapeChange(index: number): void;
  onColorChange(index: number): void;
}

const SHAPES = Array.from({ length: LOGO_SHAPE_COUNT }, (_, index) => index);
const COLORS = Array.from({ length: LOGO_COLOR_COUNT }, (_, index) => index);
/** Space between entries, in px. */
const GAP = 16;
/** About one shape per 104 px and one colour per 80 px of screen width are visible. */
const SHAPE_SPAN = 104;
const COLOR_SPAN = 80;

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

const SHAPE_NAME = (index: number) => `Forme ${index + 1}`;
const COLOR_NAME = (index: number) => `Couleur ${index + 1}`;

export default function LogoCarousels({
  shapeIndex,
  colorIndex,
  onShapeChange,
  onColorChange,
}: LogoCarouselsProps) {
  const width = useScreenWidth();
  // The first selection is where each carousel starts; later ones come from the swipes.
  const [start] = useState({ shapeIndex, colorIndex });
  return (
    <>
      <Swiper
        className={[styles.carousel, styles.shapes].join(' ')}
        slidesPerView={Math.max(1, width / SHAPE_SPAN)}
        spaceBetween={GAP}
        centeredSlides
        slideToClickedSlide
        touchAngle={45}
        initialSlide={start.shapeIndex}
        onSlideChange={(swiper) => onShapeChange(swiper.activeIndex)}
        data-testid="shape-carousel"
      >
        {SHAPES.map((index) => {
          const centred = index === shapeIndex;
          return (
            <SwiperSlide
              key={index}
              className={styles.slide}
              aria-label={SHAPE_NAME(index)}
              data-shape={index}
              data-selected={centred || undefined}
            >
              <span
                className={[styles.logo, centred && styles.centredLogo].filter(Boolean).join(' ')}
                style={{ borderRadius: 9999 }}
              >
                <SizedLabelLogo
                  shapeId={index}
                  colorId={colorIndex}
                  size={centred ? 112 : 88}
                  hasColor={centred}
                  active={centred}
                />
              </span>
            </SwiperSlide>
          );
        })}
      </Swiper>
      <Swiper
        className={[styles.carousel, styles.colors].join(' ')}
        slidesPerView={Math.max(1, width / COLOR_SPAN)}
        spaceBetween={GAP}
        centeredSlides
        slideToClickedSlide
        touchAngle={45}
        initialSlide={start.colorIndex}
        onSlideChange={(swiper) => onColorChange(swiper.activeIndex)}
        data-testid="color-carousel"
      >
        {COLORS.map((index) => {
          const centred = index === colorIndex;
          return (
            <SwiperSlide
              key={index}
              className={styles.slide}
              aria-label={COLOR_NAME(index)}
              data-color={index}
              data-selected={centred || undefined}
            >
              <span
                className={[styles.swatch, centred && styles.centredSwatch].filter(Boolean).join(' ')}
                style={{ background: logoBackground(index) }}
              />
            </SwiperSlide>
          );
        })}
      </Swiper>
    </>
  );
}

// A horizontal pager of zoomable pages, over swiper with its zoom module; the package stays behind
// this view. Each page's content sits in a `ZoomArea`, whose largest zoom the page sets.
import "swiper/css";
import "swiper/css/zoom";
import type { ReactNode } from "react";
import type { Swiper as SwiperInstance } from "swiper";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";

/** The pager as its owner drives it, once it is up. */
export interface PagerHandle {
  readonly activeIndex: number;
  /** 0 at the first page, 1 at the last, in between while a swipe is under way. */
  readonly progress: number;
  readonly zoomScale: number;
  /** True once the pager has been taken down. */
  readonly destroyed: boolean;
  zoomIn(scale: number): void;
  zoomOut(): void;
}

export interface ZoomablePagerProps {
  readonly pageCount: number;
  readonly initialPage: number;
  /** Room between neighbouring pages, as a CSS length. */
  readonly gap: string;
  renderPage(index: number): ReactNode;
  readonly onReady: (handle: PagerHandle) => void;
  readonly onPageChanged: (index: number) => void;
  readonly onTap: () => void;
  readonly onDoubleTap: () => void;
  readonly onZoomChange: (index: number, scale: number) => void;
}

function handleOf(swiper: SwiperInstance): PagerHandle {
  return {
    get activeIndex() {
      return swiper.activeIndex;
    },
    get progress() {
      return swiper.progress;
    },
    get zoomScale() {
      return swiper.zoom.scale;
    },
    get destroyed() {
      return swiper.destroyed === true;
    },
    zoomIn: (scale) => swiper.zoom.in(scale),
    zoomOut: () => swiper.zoom.out(),
  };
}

export function ZoomablePager(props: ZoomablePagerProps) {
  const { pageCount, initialPage, gap, renderPage, onReady, onPageChanged, onTap, onDoubleTap, onZoomChange } = props;
  return (
    <Swiper
      modules={[Zoom]}
      initialSlide={initialPage}
      spaceBetween={gap}
      zoom={{ toggle: false, minRatio: 1, maxRatio: 1 }}
      style={{ width: "100%", height: "100%" }}
      onSwiper={(swiper) => onReady(handleOf(swiper))}
      onSlideChange={(swiper) => onPageChanged(swiper.activeIndex)}
      onTap={onTap}
      onDoubleTap={onDoubleTap}
      onZoomChange={(swiper, scale) => onZoomChange(swiper.activeIndex, scale)}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <SwiperSlide key={index} data-index={index}>
          {renderPage(index)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The zoomable content of one page; `maxScale` 1 keeps it from zooming. */
export function ZoomArea({ maxScale, tag, children }: { maxScale: number; tag?: string; children?: ReactNode }) {
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={maxScale} data-hero-tag={tag}>
      {children}
    </div>
  );
}

// The viewer's pager over swiper with its zoom module: one page per picture, 10 % of the width
// between neighbours, each picture contained at first and zoomable up to twice the zoom that
// covers the screen.
import "swiper/css";
import "swiper/css/zoom";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import type { Swiper as SwiperInstance } from "swiper";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import { CentredSpinner } from "../../app/ui/progress-spinner";
import { BrokenPictureSign } from "./broken-picture-sign";
import type { GalleryItem } from "./gallery-item";
import type { PageController } from "./page-controller";
import {
  type ScaleStateController,
  scaleStateAfterDoubleTap,
  scaleStateFor,
  type ZoomLevels,
  zoomLevelsFor,
} from "./scale-state";
import { useCachedImage } from "./use-cached-image";

export interface PicturePagerProps {
  readonly pictures: readonly GalleryItem[];
  readonly pageController: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly onPageChanged: (index: number) => void;
  /** A single tap, told apart from a double tap. */
  readonly onTap: () => void;
  readonly spinnerColor: string;
}

interface Viewport {
  readonly width: number;
  readonly height: number;
}

// How long a tap waits to learn that it was not the first of a double tap.
const doubleTapWindowMs = 300;

function useViewport(element: React.RefObject<HTMLElement | null>): Viewport | null {
  const [viewport, setViewport] = useState<Viewport | null>(null);
  useEffect(() => {
    const observed = element.current!;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = observed;
      setViewport((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(observed);
    return () => observer.disconnect();
  }, [element]);
  return viewport;
}

const centreStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

function PicturePane(props: {
  item: GalleryItem;
  index: number;
  near: boolean;
  viewport: Viewport;
  levels: ZoomLevels | undefined;
  onMeasured: (index: number, levels: ZoomLevels) => void;
  spinnerColor: string;
}) {
  const { item, index, near, viewport, levels, onMeasured, spinnerColor } = props;
  const image = useCachedImage(item.image.url, near);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [undecodable, setUndecodable] = useState(false);

  useEffect(() => {
    if (natural) onMeasured(index, zoomLevelsFor(natural, viewport));
  }, [natural, viewport, index, onMeasured]);

  const contained = natural ? Math.min(viewport.width / natural.width, viewport.height / natural.height) : 0;
  return (
    <>
      {/* Until the picture is measured it cannot be zoomed: its largest zoom is its starting one. */}
      <div className="swiper-zoom-container" data-swiper-zoom={levels?.maximum ?? 1} data-hero-tag={String(index)}>
        {image.status === "loaded" && !undecodable && (
          <img
            src={image.src}
            alt={item.name}
            draggable={false}
            onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
            onError={() => setUndecodable(true)}
            style={
              natural
                ? { width: natural.width * contained, height: natural.height * contained, maxWidth: "none", maxHeight: "none" }
                : { visibility: "hidden" }
            }
          />
        )}
      </div>
      {near && image.status === "loading" && (
        <div style={centreStyle}>
          <CentredSpinner value={image.progress} color={spinnerColor} />
        </div>
      )}
      {(image.status === "failed" || undecodable) && <BrokenPictureSign name={item.name} size={64} color="#9e9e9e" />}
    </>
  );
}

export default function PicturePager({
  pictures,
  pageController,
  scaleStateController,
  onPageChanged,
  onTap,
  spinnerColor,
}: PicturePagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const viewport = useViewport(root);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [active, setActive] = useState(pageController.initialPage);
  const [levels, setLevels] = useState<ReadonlyMap<number, ZoomLevels>>(new Map());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const onMeasured = useRef((index: number, measured: ZoomLevels) =>
    setLevels((old) => (old.get(index)?.covering === measured.covering ? old : new Map(old).set(index, measured))),
  ).current;

  // Zoom states set by the buttons and the double tap are applied to the picture shown.
  useEffect(() => {
    const subscription = scaleStateController.stream.subscribe((state) => {
      const swiper = swiperRef.current;
      const shown = levels.get(swiper?.activeIndex ?? -1);
      if (!swiper || swiper.destroyed || !shown) return;
      if (state === "covering" && Math.abs(swiper.zoom.scale - shown.covering) > 0.01) swiper.zoom.in(shown.covering);
      if (state === "initial" && swiper.zoom.scale !== 1) swiper.zoom.out();
    });
    return () => subscription.unsubscribe();
  }, [scaleStateController, levels]);

  useEffect(() => () => clearTimeout(tapTimer.current), []);
  // A pager built anew (back from the crop screen) starts at the starting zoom.
  useEffect(() => {
    scaleStateController.scaleState = "initial";
  }, [scaleStateController]);
  const detach = useRef<() => void>(() => {});
  useEffect(() => () => detach.current(), []);

  return (
    <div ref={root} style={{ position: "absolute", inset: 0 }}>
      {viewport && (
        <Swiper
          modules={[Zoom]}
          initialSlide={pageController.initialPage}
          spaceBetween="10%"
          zoom={{ toggle: false, minRatio: 1, maxRatio: 1 }}
          style={{ width: "100%", height: "100%" }}
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
            detach.current = pageController.attach(() => swiper.progress * Math.max(pictures.length - 1, 0));
          }}
          onSlideChange={(swiper) => {
            pageController.settle(swiper.activeIndex);
            setActive(swiper.activeIndex);
            onPageChanged(swiper.activeIndex);
          }}
          onTap={() => {
            clearTimeout(tapTimer.current);
            tapTimer.current = setTimeout(onTap, doubleTapWindowMs);
          }}
          onDoubleTap={() => {
            clearTimeout(tapTimer.current);
            scaleStateController.scaleState = scaleStateAfterDoubleTap(scaleStateController.scaleState);
          }}
          onZoomChange={(swiper, scale) => {
            const shown = levels.get(swiper.activeIndex);
            if (shown) scaleStateController.scaleState = scaleStateFor(scale, shown);
          }}
        >
          {pictures.map((item, index) => (
            <SwiperSlide key={index} data-testid="picture-page" data-index={index}>
              <PicturePane
                item={item}
                index={index}
                near={Math.abs(index - active) <= 1}
                viewport={viewport}
                levels={levels.get(index)}
                onMeasured={onMeasured}
                spinnerColor={spinnerColor}
              />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}

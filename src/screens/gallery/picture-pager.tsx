// The viewer's pager: one page per picture, 10 % of the width between neighbours, each picture
// contained at first and zoomable up to twice the zoom that covers the screen.
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { pictureIcons } from "../../app/ui/icons/picture-icons";
import { CentredSpinner } from "../../app/ui/progress-spinner";
import type { DecodedPicture } from "../../toolkit/react/decoded-picture";
import { type PagerHandle, ZoomArea, ZoomablePager } from "../../toolkit/react/zoomable-pager";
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
  /** The picture of the first page, decoded ahead: it is drawn in the pager's first frame. */
  readonly opened?: DecodedPicture;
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

/**
 * Answers null on the first render, when there is no element to measure yet. The layout effect
 * then sets the size, and React renders again before the browser paints.
 */
function useViewport(element: React.RefObject<HTMLElement | null>): Viewport | null {
  const [viewport, setViewport] = useState<Viewport | null>(null);
  // Measured before the first frame, so that the pages are in it.
  useLayoutEffect(() => {
    const observed = element.current!;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = observed;
      // Keeps the old object when the size is unchanged. A new one would draw every page again and
      // rerun the effects that depend on the viewport.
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

/**
 * One page: the zoomable picture, with a spinner or the broken-picture sign in its place. It
 * measures its picture and reports the zoom levels upwards; they come back as `levels` and set how
 * far the page may zoom.
 */
function PicturePane(props: {
  item: GalleryItem;
  index: number;
  /**
   * True for the active page and its direct neighbours: with page 4 active, for 3, 4 and 5.
   */
  near: boolean;
  viewport: Viewport;
  levels: ZoomLevels | undefined;
  onMeasured: (index: number, levels: ZoomLevels) => void;
  spinnerColor: string;
  opened: DecodedPicture | undefined;
}) {
  const { item, index, near, viewport, levels, onMeasured, spinnerColor, opened } = props;
  const { image, undecodable } = useCachedImage(item.image.url, near, { known: opened });
  // A picture decoded ahead brings its size, so it is drawn at its place in the first render.
  // Otherwise this stays null, and the image hidden, until `onLoad` measures it.
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(() =>
    opened ? { width: opened.width, height: opened.height } : null,
  );

  useEffect(() => {
    // Runs again when the viewport changes, since the levels depend on the screen's shape as well
    // as the picture's; after a rotation the old ones would no longer fit.
    if (natural) onMeasured(index, zoomLevelsFor(natural, viewport));
  }, [natural, viewport, index, onMeasured]);

  // The smaller ratio makes the whole picture fit: 1000 by 500 on a 400 by 800 stage gives
  // min(0.4, 1.6) = 0.4, so 400 by 200. This drawn size is what the pager calls zoom 1.
  const contained = natural ? Math.min(viewport.width / natural.width, viewport.height / natural.height) : 0;
  return (
    <>
      {/* Until the picture is measured it cannot be zoomed: its largest zoom is its starting one. */}
      <ZoomArea maxScale={levels?.maximum ?? 1} tag={String(index)}>
        {image.status === "loaded" && (
          <img
            src={image.src}
            alt={item.name}
            draggable={false}
            onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
            onError={undecodable}
            style={
              natural
                ? { width: natural.width * contained, height: natural.height * contained, maxWidth: "none", maxHeight: "none" }
                : { visibility: "hidden" }
            }
          />
        )}
      </ZoomArea>
      {near && image.status === "loading" && (
        <div style={centreStyle}>
          <CentredSpinner value={image.progress} color={spinnerColor} />
        </div>
      )}
      {image.status === "failed" && (
        <BrokenPictureSign name={item.name} icon={pictureIcons.brokenPicture} size={64} color="#9e9e9e" />
      )}
    </>
  );
}

export default function PicturePager({
  pictures,
  pageController,
  scaleStateController,
  opened,
  onPageChanged,
  onTap,
  spinnerColor,
}: PicturePagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const viewport = useViewport(root);
  const pagerRef = useRef<PagerHandle | null>(null);
  const [active, setActive] = useState(pageController.initialPage);
  const [levels, setLevels] = useState<ReadonlyMap<number, ZoomLevels>>(new Map());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // One function for the pager's life, as the panes' measuring effect depends on it. A report with
  // the same covering zoom returns the old map and so causes no render; a changed one copies the
  // map, because React would not notice a change made in place.
  const onMeasured = useRef((index: number, measured: ZoomLevels) =>
    setLevels((old) => (old.get(index)?.covering === measured.covering ? old : new Map(old).set(index, measured))),
  ).current;

  // Zoom states set by the buttons and the double tap are applied to the picture shown.
  useEffect(() => {
    const subscription = scaleStateController.stream.subscribe((state) => {
      const pager = pagerRef.current;
      // Index -1 is in no map, so without a pager, or with a picture not yet measured, the lookup
      // finds nothing and the request is dropped.
      const shown = levels.get(pager?.activeIndex ?? -1);
      if (!pager || pager.destroyed || !shown) return;
      // The pager's own zoom changes also come back through this stream. The 0.01 tolerance stops
      // a picture already at its covering zoom from being zoomed again: 1.605 against 1.6 is left
      // alone.
      if (state === "covering" && Math.abs(pager.zoomScale - shown.covering) > 0.01) pager.zoomIn(shown.covering);
      if (state === "initial" && pager.zoomScale !== 1) pager.zoomOut();
    });
    // The effect subscribes afresh whenever `levels` changes, because the listener sees only the
    // map of the render that created it.
    return () => subscription.unsubscribe();
  }, [scaleStateController, levels]);

  // A tap still waiting when the pager goes away must not toggle the controls afterwards.
  useEffect(() => () => clearTimeout(tapTimer.current), []);
  // A pager built anew (back from the crop screen) starts at the starting zoom.
  useEffect(() => {
    scaleStateController.scaleState = "initial";
  }, [scaleStateController]);
  const detach = useRef<() => void>(() => {});
  // Reads the ref at unmount rather than at mount, since `onReady` puts the real detach there
  // later. From then on the page controller answers with the settled page.
  useEffect(() => () => detach.current(), []);

  return (
    <div ref={root} style={{ position: "absolute", inset: 0 }}>
      {viewport && (
        <ZoomablePager
          pageCount={pictures.length}
          initialPage={pageController.initialPage}
          gap="10%"
          onReady={(pager) => {
            pagerRef.current = pager;
            // Turns the progress over the whole strip into a page number: with 5 pages, 0.6 * 4 =
            // 2.4, which is between the third and fourth picture. A single page gives 0.
            detach.current = pageController.attach(() => pager.progress * Math.max(pictures.length - 1, 0));
          }}
          onPageChanged={(index) => {
            // Settled first, so that the controller already names the new page when the renders
            // caused by the next two calls read it.
            pageController.settle(index);
            setActive(index);
            onPageChanged(index);
          }}
          onTap={() => {
            clearTimeout(tapTimer.current);
            // The toggle waits 300 ms, and each further tap starts the wait anew. A double tap
            // cancels it, so zooming that way leaves the controls alone.
            tapTimer.current = setTimeout(onTap, doubleTapWindowMs);
          }}
          onDoubleTap={() => {
            clearTimeout(tapTimer.current);
            // Only the shared state is set here; the subscription above does the zooming.
            scaleStateController.scaleState = scaleStateAfterDoubleTap(scaleStateController.scaleState);
          }}
          onZoomChange={(index, scale) => {
            const shown = levels.get(index);
            // Keeps the shared state true to a pinch, so the next double tap starts from the zoom
            // really shown. A page not yet measured has no levels to compare with and is skipped.
            if (shown) scaleStateController.scaleState = scaleStateFor(scale, shown);
          }}
          renderPage={(index) => (
            <PicturePane
              item={pictures[index]!}
              index={index}
              near={Math.abs(index - active) <= 1}
              viewport={viewport}
              levels={levels.get(index)}
              onMeasured={onMeasured}
              spinnerColor={spinnerColor}
              opened={index === pageController.initialPage ? opened : undefined}
            />
          )}
        />
      )}
    </div>
  );
}

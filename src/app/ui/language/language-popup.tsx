// The language popup over the whole app, its tab lying around the button that opened it. Its code
// loads on demand: most apps never show the language selector, and this one does not.
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { useRoute } from "../../../toolkit/react/navigator-context";
import { useTheme } from "../theme-context";
import { CurrentLanguageLabel } from "./current-language-label";
import { LanguagePopupBody } from "./language-popup-body";
import { languagePopupClipPath } from "./language-popup-clipper";

export interface ButtonPlace {
  /** Top-left corner on the screen. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// The popup's layer starts at the top of the viewport, where the button's coordinates start too:
// there is no status bar between them in a browser.
const statusBarHeight = 0;

const popupStyle: CSSProperties = { position: "fixed", inset: 0, display: "flex", flexDirection: "column" };
const surfaceStyle: CSSProperties = { position: "absolute", inset: 0, transition: "clip-path 200ms" };
const labelStyle: CSSProperties = { position: "relative", alignSelf: "flex-start", cursor: "pointer" };

export function LanguagePopup({ place }: { place: ButtonPlace }) {
  const theme = useTheme();
  const route = useRoute();
  const popup = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const element = popup.current!;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const anchor = { x: place.x, y: place.y - statusBarHeight + place.height };
  const clipPath =
    size &&
    `path("${languagePopupClipPath(size.width, size.height, { anchor, buttonSize: { width: place.width, height: place.height } })}")`;
  return (
    <div ref={popup} style={{ ...popupStyle, clipPath }} role="dialog" aria-label="Language">
      <div style={{ ...surfaceStyle, background: theme.colorScheme.background.toCss() }} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the label over the button it came from closes the popup, as Back does */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div
        style={{ ...labelStyle, marginLeft: place.x, marginTop: place.y - statusBarHeight }}
        onClick={() => {
          // Closed meanwhile by the back button: nothing to close, and the page beneath stays.
          route.popIfCurrent();
        }}
      >
        <CurrentLanguageLabel inButton={false} />
      </div>
      <div style={{ position: "relative" }}>
        <LanguagePopupBody />
      </div>
    </div>
  );
}

// The About screen: the builder's and the app's versions, the app's title, the publisher and a
// button to the author's page.
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { useAppConfig, useAppServices } from "../../app/app-services-context";
import { ActivityScaffold } from "../../app/ui/activity-scaffold";
import { textStyleCss } from "../../app/ui/text-style-css";
import { useTheme } from "../../app/ui/theme-context";
import type { AboutActivityConfig } from "../../config/model/about-activity-config";
import { openExternalUrl } from "../../platform/url-launcher";
import type { ScrollController } from "../../toolkit/scroll-controller";

export const developerPageLabel = "DEVELOPER'S PAGE (AD)";

export function AboutPage({ config, scrollController }: { config: AboutActivityConfig; scrollController: ScrollController }) {
  // Only undefined counts as having no picture; any other value darkens the area behind the
  // content with black at 45%.
  const overlay = config.backgroundImage === undefined ? "transparent" : "rgba(0, 0, 0, 0.45)";
  return (
    <ActivityScaffold
      config={config}
      body={
        <div data-testid="about-overlay" style={{ height: "100%", background: overlay }}>
          <AboutScrollArea config={config} scrollController={scrollController} />
        </div>
      }
    />
  );
}

/**
 * The full height bounds the area, so that long content scrolls inside it instead of stretching
 * the page.
 */
const scrollStyle: CSSProperties = { height: "100%", overflowY: "scroll" };

/**
 * The scroll position lives in the controller, not in this component: each scroll writes it there
 * and mounting reads it back, so a page mounted again with the same controller returns to where it
 * was.
 */
function AboutScrollArea({ config, scrollController }: { config: AboutActivityConfig; scrollController: ScrollController }) {
  const area = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the page is not seen at the top first. It
  // runs again only for another controller, so ordinary renders leave the scroll position alone.
  useLayoutEffect(() => {
    if (area.current) area.current.scrollTop = scrollController.offset;
  }, [scrollController]);
  return (
    <div
      ref={area}
      className="always-scrollbar"
      style={scrollStyle}
      onScroll={(event) => (scrollController.offset = event.currentTarget.scrollTop)}
    >
      {/* At least as tall as the area, so the flexible gaps share what the content leaves. */}
      <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
        <AboutContent config={config} />
      </div>
    </div>
  );
}

/**
 * "none" stops the column from shrinking or growing a fixed gap.
 */
const gap = (height: number) => <div style={{ height, flex: "none" }} />;
/**
 * With a basis of 0 the gaps split only the height left over, by weight. The content below uses 1,
 * 3 and 1, so 500px to spare become 100, 300 and 100; with nothing to spare they close to 0.
 */
const flexibleGap = (weight: number) => <div style={{ flex: `${weight} 1 0px` }} />;
/**
 * "anywhere" lets a long name without spaces break instead of widening the page.
 */
const centredText: CSSProperties = { margin: 0, textAlign: "center", fontWeight: "normal", overflowWrap: "anywhere" };

/**
 * The outer column takes flex 1 so that it fills the wrapper's minimum height; otherwise the
 * flexible gaps would have nothing to share. Where a text style and a theme colour are both given,
 * the colour comes after the spread so that it wins. The developer's page address is parsed only
 * on a click, so a malformed one does not keep the page from showing.
 */
export function AboutContent({ config }: { config: AboutActivityConfig }) {
  const { urlLauncher } = useAppServices().platform;
  const { appName, appVersion, builderVersion } = useAppConfig();
  const theme = useTheme();
  const text = theme.textTheme;
  // One colour serves the button's border, its label and, at a quarter of the opacity, its fill.
  const secondary = theme.colorScheme.secondary;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: 1 }}>
      {gap(32)}
      <p style={{ ...centredText, ...textStyleCss(text.labelSmall) }}>{`VERSION ${builderVersion} / ${appVersion}`}</p>
      {gap(24)}
      <h2
        style={{
          ...centredText,
          padding: "0 16px 16px",
          ...textStyleCss(text.headlineMedium),
          color: theme.colorScheme.onBackground.toCss(),
        }}
      >
        {appName}
      </h2>
      {gap(4)}
      <p style={{ ...centredText, padding: "0 16px 16px", ...textStyleCss(text.headlineSmall) }}>{config.publisher}</p>
      {flexibleGap(1)}
      {gap(8)}
      <button
        type="button"
        className="ink"
        style={{
          padding: "20px 40px",
          borderRadius: 9999,
          border: `1px solid ${secondary.toCss()}`,
          background: secondary.withOpacity(0.25).toCss(),
          cursor: "pointer",
          ...textStyleCss(text.labelLarge),
          color: secondary.toCss(),
        }}
        // Not awaited and not caught: a link nothing can open is an uncaught failure.
        onClick={() => void openExternalUrl(config.developerPageUrl, urlLauncher)}
      >
        {developerPageLabel}
      </button>
      {gap(16)}
      {/* An empty line of text still takes its line's height. */}
      <p aria-hidden="true" style={{ ...centredText, padding: "0 16px", minHeight: "1lh", ...textStyleCss(text.bodyMedium) }} />
      {gap(32)}
      {flexibleGap(3)}
      {flexibleGap(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}

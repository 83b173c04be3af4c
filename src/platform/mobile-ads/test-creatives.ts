// The test creatives of the simulated ad network, drawn with plain DOM as a native SDK draws its
// own views: a banner, a full-screen interstitial with a close button, and the host app's native
// ad layout. Each says plainly that it is a test ad.
import type { NativeAdFactory, TestCreatives } from "./simulated-mobile-ads";

/**
 * Values may be missing, so an option the app leaves out can be passed on as undefined.
 */
type Style = Partial<Record<string, string>>;

function element(document: Document, tag: string, style: Style, text?: string): HTMLElement {
  const made = document.createElement(tag);
  // Keys are the camel-case names of the style object. A value CSS cannot parse is ignored, so an
  // undefined size or colour leaves the property unset. Later keys win, which matters where a
  // shorthand meets its parts.
  Object.assign(made.style, style);
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * Builds a new node on each call, because a node can sit in one place only and would move out of
 * the previous ad.
 */
function badge(document: Document): HTMLElement {
  return element(
    document,
    "span",
    {
      flex: "none",
      padding: "1px 4px",
      borderRadius: "2px",
      background: "#f9a825",
      color: "#000000",
      font: "bold 11px/1.3 sans-serif",
    },
    "Test Ad",
  );
}

export function domTestCreatives(document: Document): TestCreatives {
  return {
    drawBanner(container, ad) {
      // With "border-box" the border and padding count towards the size, so the banner takes up
      // exactly 320 by 50 and not more. Text that does not fit is cut off.
      const banner = element(document, "div", {
        boxSizing: "border-box",
        width: `${ad.size.width}px`,
        height: `${ad.size.height}px`,
        display: "flex",
        alignItems: "center",
        gap: "8px",
        padding: "0 10px",
        background: "#e3f2fd",
        border: "1px solid #1565c0",
        color: "#0d47a1",
        font: "13px/1.2 sans-serif",
        overflow: "hidden",
      });
      banner.dataset.testAd = "banner";
      // As an image with a label, the banner is announced as one thing, not as its separate pieces
      // of text.
      banner.setAttribute("role", "img");
      banner.setAttribute("aria-label", "Test ad banner");
      banner.append(badge(document), element(document, "span", {}, `Banner ${ad.size.width}×${ad.size.height}`));
      container.append(banner);
      return () => banner.remove();
    },

    presentInterstitial(_ad, onClose) {
      // Fixed to the window with the largest signed 32-bit number as its layer, so it covers
      // ordinary page content however the app stacks its own.
      const overlay = element(document, "div", {
        position: "fixed",
        inset: "0",
        zIndex: "2147483647",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "16px",
        background: "#263238",
        color: "#ffffff",
        font: "16px/1.4 sans-serif",
        textAlign: "center",
      });
      overlay.dataset.testAd = "interstitial";
      overlay.setAttribute("role", "dialog");
      overlay.setAttribute("aria-modal", "true");
      overlay.setAttribute("aria-label", "Test ad");
      const close = element(
        document,
        "button",
        {
          position: "absolute",
          top: "calc(env(safe-area-inset-top, 0px) + 12px)",
          right: "12px",
          width: "40px",
          height: "40px",
          border: "none",
          borderRadius: "20px",
          background: "#ffffff",
          color: "#263238",
          font: "bold 22px/40px sans-serif",
          cursor: "pointer",
        },
        "×",
      );
      close.setAttribute("type", "button");
      close.setAttribute("aria-label", "Close test ad");
      // Calls `onClose` for the first click only and leaves the overlay standing; the interstitial
      // removes it through the function answered below.
      close.addEventListener("click", onClose, { once: true });
      overlay.append(
        badge(document),
        element(document, "p", { margin: "0", fontSize: "22px" }, "Test interstitial ad"),
        element(document, "p", { margin: "0", opacity: "0.8" }, "Close it to go on."),
        close,
      );
      document.body.append(overlay);
      // Has to follow the append, since an element outside the document cannot take focus.
      close.focus();
      return () => overlay.remove();
    },
  };
}

/**
 * A missing style group and a missing option both give undefined. Zero is a value and is kept as
 * "0".
 */
const option = (options: Readonly<Record<string, string | number>> | undefined, name: string): string | undefined => {
  const value = options?.[name];
  return value === undefined ? undefined : String(value);
};

/** A colour option ("#ffffffff", alpha first) in CSS's form. */
function cssColor(text: string | undefined): string | undefined {
  // Takes one to eight hex digits after the "#". Anything else, such as a colour name, gives
  // undefined and the property stays unset.
  if (text === undefined || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  const value = Number.parseInt(text.slice(1), 16);
  // Digits count from the right, so a text shorter than seven digits has zero alpha. The unsigned
  // shift together with the mask yields the top byte: 0xff gives 1, and 0x80 gives 128 / 255,
  // which is rounded to 0.502 below.
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Math.round(alpha * 1000) / 1000})`;
}

/** The host app's layout of a native ad, styled by the options the app hands over. */
export const testNativeAdFactory: NativeAdFactory = (container, ad) => {
  // Taken from the container, so the ad is built in the document it will be shown in.
  const document = container.ownerDocument;
  // Turns one named style group into CSS: a `fontSize` of 16 becomes "16px". A group the app did
  // not send still gets the margin, font family and line height.
  const textStyle = (name: string): Style => {
    const options = ad.customOptions[name];
    const size = option(options, "fontSize");
    return {
      margin: "0",
      fontFamily: "sans-serif",
      fontSize: size === undefined ? undefined : `${size}px`,
      color: cssColor(option(options, "color")),
      lineHeight: "1.3",
    };
  };
  // Fills its container, so the app decides the ad's size through the element it mounts into.
  const card = element(document, "div", {
    boxSizing: "border-box",
    width: "100%",
    height: "100%",
    display: "flex",
    flexDirection: "column",
    justifyContent: "center",
    gap: "6px",
    padding: "16px",
    overflow: "hidden",
  });
  card.dataset.testAd = "native";
  card.setAttribute("aria-label", "Test native ad");
  const header = element(document, "div", { display: "flex", alignItems: "center", gap: "8px" });
  header.append(badge(document), element(document, "span", textStyle("advertiserTextStyle"), "Simulated advertiser"));
  // The text style is spread first, so the button's own settings would win over it. "flex-start"
  // keeps the button as wide as its text instead of stretching it across the card.
  const action = element(document, "span", {
    ...textStyle("callToActionStyle"),
    alignSelf: "flex-start",
    padding: "8px 16px",
    borderRadius: "4px",
    background: cssColor(option(ad.customOptions.callToActionStyle, "backgroundColor")),
  });
  action.textContent = "Learn more";
  const footer = element(document, "div", { display: "flex", gap: "12px" });
  footer.append(
    element(document, "span", textStyle("storeTextStyle"), "Test store"),
    element(document, "span", textStyle("priceTextStyle"), "Free"),
  );
  card.append(
    header,
    element(document, "p", { ...textStyle("headlineTextStyle"), fontWeight: "bold" }, "Test native ad"),
    element(document, "p", textStyle("bodyTextStyle"), "A simulated ad network fills this place with a test ad."),
    footer,
    action,
  );
  container.append(card);
  // Removes this card alone, so other views of the same ad stay in place.
  return () => card.remove();
};

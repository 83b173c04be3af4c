// @vitest-environment jsdom
import { fireEvent, getByRole, getByText } from "@testing-library/dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { domConsentFormPresenter } from "../consent/test-consent-form";
import { BANNER_SIZE } from "./mobile-ads-service";
import { domTestCreatives, testNativeAdFactory } from "./test-creatives";

// The creatives and the consent form attach to the one document these tests share, so anything
// left behind would turn up in the next test's role queries or child counts.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("the test creatives", () => {
  it("puts a labelled interstitial over the page whose close button closes it", () => {
    const onClose = vi.fn();
    const remove = domTestCreatives(document).presentInterstitial({ adUnitId: "u" }, onClose);
    const overlay = getByRole(document.body, "dialog", { name: "Test ad" });
    getByText(overlay, "Test Ad");
    const close = getByRole(overlay, "button", { name: "Close test ad" });
    expect(document.activeElement).toBe(close);
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    remove();
    // The body started empty, so a count of zero proves that remove() takes away everything the
    // interstitial added.
    expect(document.body.children).toHaveLength(0);
  });

  it("draws a banner of the ad's size, marked as a test ad", () => {
    const container = document.createElement("div");
    const remove = domTestCreatives(document).drawBanner(container, { adUnitId: "u", size: BANNER_SIZE });
    const banner = getByRole(container, "img", { name: "Test ad banner" });
    expect([banner.style.width, banner.style.height]).toEqual(["320px", "50px"]);
    getByText(banner, "Test Ad");
    remove();
    expect(container.children).toHaveLength(0);
  });

  it("lays a native ad out with the sizes and colours it is handed", () => {
    const container = document.createElement("div");
    testNativeAdFactory(container, {
      adUnitId: "u",
      customOptions: {
        headlineTextStyle: { fontSize: 16, color: "#ff212121" },
        callToActionStyle: { fontSize: 13, color: "#ff000000", backgroundColor: "#0" },
      },
    });
    const headline = getByText(container, "Test native ad");
    // Colours put alpha first, unlike CSS: "#ff212121" is alpha ff, then 21 hex = 33 for red,
    // green and blue. Full alpha reads back as rgb() without a fourth value.
    expect([headline.style.fontSize, headline.style.color]).toEqual(["16px", "rgb(33, 33, 33)"]);
    // "#0" counts as zero in all four channels, alpha included, so it gives transparent black
    // rather than opaque black.
    expect(getByText(container, "Learn more").style.backgroundColor).toBe("rgba(0, 0, 0, 0)");
    getByText(container, "Test Ad");
  });

  it("shows a test consent form whose answers close it, modal to taps and keys alike", () => {
    document.body.innerHTML = `<div id="root"><button>Tile</button></div>`;
    const app = document.getElementById("root")!;
    // Focus has to be on the tile before the form opens, as the last check expects it to return
    // there.
    getByRole(app, "button").focus();
    const onAnswer = vi.fn();
    const remove = domConsentFormPresenter(document)(onAnswer);
    const form = getByRole(document.body, "dialog", { name: "Test consent form" });
    expect(app.hasAttribute("inert")).toBe(true);
    // An inert ancestor would disable the form's own buttons too, so the form must sit outside the
    // subtree it blocks.
    expect(form.closest("[inert]")).toBeNull();
    expect(document.activeElement).toBe(getByRole(form, "button", { name: "Do not consent" }));

    // A string name matches the whole accessible name, so this does not also find "Do not
    // consent".
    fireEvent.click(getByRole(form, "button", { name: "Consent" }));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    remove();
    expect(form.isConnected).toBe(false);
    expect(app.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(getByRole(app, "button"));
  });
});

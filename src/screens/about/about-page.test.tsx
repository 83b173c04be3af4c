// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderOnNavigator } from "../../app/ui/test-harness";
import { aboutRecord } from "../../config/generated/about";
import { AboutActivityConfig } from "../../config/model/about-activity-config";
import { AssetImage } from "../../toolkit/asset-image";
import { ScrollController } from "../../toolkit/scroll-controller";
import { AboutPage, developerPageLabel } from "./about-page";

// Without unmounting, the overlay of one case would still be in the document for the next, and
// getByTestId fails on two matches.
afterEach(cleanup);

function show(config: AboutActivityConfig) {
  return renderOnNavigator({ "/about": () => <AboutPage config={config} scrollController={new ScrollController()} /> }, "/about");
}

describe("AboutPage", () => {
  it("shows the version line, the title, the publisher and the developer's page button, in that order", () => {
    show(aboutRecord());
    // getByText throws unless exactly one element matches, so this also proves that each text is
    // there once.
    const texts = ["VERSION 2.68.0 / 3.0.1", "Tansy Backdrops", "Quellmora", developerPageLabel].map((text) =>
      screen.getByText(text),
    );
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out before
    // comparing. Checking each neighbouring pair is enough to fix the whole order.
    for (let i = 1; i < texts.length; i++) {
      expect(texts[i - 1]!.compareDocumentPosition(texts[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
    screen.getByRole("region", { name: "About page" });
  });

  it.each([
    [undefined, "transparent"],
    [new AssetImage("downloaded_assets/about/file_1.png"), "rgba(0, 0, 0, 0.45)"],
  ])("darkens the content only when the page has a picture (%s)", (backgroundImage, overlay) => {
    // Starts from the generated record and replaces only the picture, so nothing else can explain
    // a different overlay.
    show(new AboutActivityConfig({ ...aboutRecord(), backgroundImage }));
    expect(screen.getByTestId("about-overlay").style.background).toBe(overlay);
  });
});

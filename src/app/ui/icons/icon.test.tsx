// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fontAwesome5Solid, IconData } from "../../../toolkit/icon-data";
import { Locale } from "../../../toolkit/locale";
import { Directionality } from "../../../toolkit/react/directionality";
import { Icon } from "./icon";
import { shellIcons } from "./material-icons";

// Unmounts what a test rendered, so nothing stays in the document for the next one.
afterEach(cleanup);

describe("Icon", () => {
  it("draws a material code point with the bundled shape and keeps the code point", () => {
    const { container } = render(<Icon icon={shellIcons.menu} size={34} />);
    const icon = container.querySelector("[data-code-point]") as HTMLElement;
    // Data attributes read back as strings, so the number is compared as text.
    expect(icon.dataset.codePoint).toBe("58332");
    // A code point without a bundled shape would still give the span and its data attribute, only
    // empty. The path is what proves that the lookup found the menu shape.
    expect(icon.querySelector("svg path")?.getAttribute("d")).toMatch(/^M3 18h18/);
    expect(icon.style.width).toBe("34px");
  });

  it("draws a solid-face code point as a glyph of that face", () => {
    // The family alone picks the drawing branch, so this code point needs no entry among the
    // bundled shapes.
    const { container } = render(<Icon icon={new IconData(61737, fontAwesome5Solid)} size={20} />);
    const icon = container.querySelector("[data-code-point]") as HTMLElement;
    expect(icon.textContent).toBe(String.fromCodePoint(61737));
    expect(icon.style.fontFamily).toBe('"FontAwesome5_Solid"');
  });

  // Mirroring needs both a right-to-left locale and an icon made with the direction flag, as
  // arrowBack is. Without it the transform is undefined, which reads back as an empty string.
  it.each([
    ["ar", "scaleX(-1)"],
    ["en-US", ""],
  ])("mirrors a direction-bound icon in %s layouts (%j)", (tag, transform) => {
    const { container } = render(
      <Directionality locale={Locale.parse(tag)!}>
        <Icon icon={shellIcons.arrowBack} size={24} />
      </Directionality>,
    );
    expect((container.querySelector("[data-code-point]") as HTMLElement).style.transform).toBe(transform);
  });
});

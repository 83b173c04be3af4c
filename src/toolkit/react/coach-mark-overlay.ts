// The coach mark drawn by driver.js: the target in a rounded cut-out of the shadow, the text as
// a borderless popover below it, a skip button under the text.
import { driver } from "driver.js";
import "driver.js/dist/driver.css";
import "./coach-mark-overlay.css";
import type { CSSProperties } from "react";
import type { CoachMarkOptions } from "./coach-mark";

// What React would write without a unit; every other number is a length in pixels.
const unitless = new Set(["fontWeight", "lineHeight", "opacity", "zIndex", "flex", "flexGrow", "flexShrink", "order"]);

/** Styles a plain element as React styles one: a bare number is a length in pixels. */
function styled(element: HTMLElement, style: CSSProperties): HTMLElement {
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === "number" && !unitless.has(name) ? `${value}px` : String(value);
    (element.style as unknown as Record<string, string>)[name] = text;
  }
  return element;
}

export function showOverlay(
  target: Element,
  options: CoachMarkOptions,
  onEnd: (how: "finish" | "skip") => void,
): { destroy(): void } {
  const overlay = driver({
    animate: !matchMedia("(prefers-reduced-motion: reduce)").matches,
    overlayColor: options.shadowColor,
    overlayOpacity: 0.8,
    stagePadding: 4,
    stageRadius: 8,
    allowClose: true,
    // The highlighted row is shown, not used, while the coach mark is up.
    disableActiveInteraction: true,
    showButtons: [],
    popoverClass: "coach-mark-popover",
    // A tap on the shadow or Escape finishes it; the overlay is then taken down by `destroy`.
    onDestroyStarted: () => onEnd("finish"),
    onPopoverRender: (popover) => {
      popover.title.style.display = "none";
      // The package names its dialog by the hidden title it fills with a placeholder: the lines
      // below are what it says.
      popover.wrapper.setAttribute("aria-labelledby", popover.description.id);
      popover.wrapper.removeAttribute("aria-describedby");
      // The package hides a description it was given no text for; the lines are ours.
      popover.description.style.display = "block";
      popover.description.replaceChildren(
        styled(document.createElement("div"), {
          display: "flex",
          flexDirection: "column",
          gap: options.gap,
          padding: options.padding,
        }),
      );
      const column = popover.description.firstElementChild as HTMLElement;
      for (const line of options.lines) {
        const text = styled(document.createElement("div"), line.style);
        text.textContent = line.text;
        column.append(text);
      }
      const skip = styled(document.createElement("button"), options.skipStyle) as HTMLButtonElement;
      skip.type = "button";
      skip.className = "coach-mark-skip";
      skip.textContent = options.skipLabel;
      skip.addEventListener("click", () => onEnd("skip"));
      popover.footer.replaceChildren(skip);
      popover.footer.style.display = "flex";
    },
  });
  overlay.highlight({ element: target, popover: { side: "bottom", align: "start" } });
  return { destroy: () => overlay.destroy() };
}

// The simulated consent service's form: a modal panel over the app, labelled as a test, whose two
// answers both close it.
import { presentModal } from "../simulation/present-modal";
import type { ConsentFormPresenter } from "./simulated-consent";

/**
 * Both buttons run the same onAnswer, so the caller cannot tell which was clicked;
 * SimulatedConsent stores "obtained" either way. Its callback calls the removal function returned
 * here, so onAnswer must not run before this function returns, which holds because only a click
 * triggers it.
 */
export function domConsentFormPresenter(document: Document): ConsentFormPresenter {
  return (onAnswer) => {
    const barrier = document.createElement("div");
    Object.assign(barrier.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483646",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "rgba(0, 0, 0, 0.54)",
      font: "15px/1.4 sans-serif",
    });
    // Appears in the DOM as the attribute data-test-consent-form, which a selector can match.
    barrier.dataset.testConsentForm = "";
    const panel = document.createElement("div");
    panel.setAttribute("role", "dialog");
    panel.setAttribute("aria-modal", "true");
    panel.setAttribute("aria-label", "Test consent form");
    Object.assign(panel.style, {
      maxWidth: "320px",
      margin: "24px",
      padding: "24px",
      borderRadius: "8px",
      background: "#ffffff",
      color: "#212121",
    });
    const title = document.createElement("h2");
    title.textContent = "Test consent form";
    Object.assign(title.style, { margin: "0 0 12px", fontSize: "18px" });
    const text = document.createElement("p");
    text.textContent =
      "A simulated ad network asks whether it may personalise ads. This is a test; nothing is stored beyond this browser.";
    text.style.margin = "0 0 20px";
    const actions = document.createElement("div");
    Object.assign(actions.style, { display: "flex", justifyContent: "flex-end", gap: "8px" });
    for (const label of ["Do not consent", "Consent"]) {
      const button = document.createElement("button");
      button.type = "button";
      button.textContent = label;
      Object.assign(button.style, { padding: "8px 12px", font: "inherit", cursor: "pointer" });
      // With once, a double click on one button answers a single time, so the dismissal callback
      // does not run again.
      button.addEventListener("click", onAnswer, { once: true });
      actions.append(button);
    }
    panel.append(title, text, actions);
    barrier.append(panel);
    // The loop appends in label order, so the first child is the "Do not consent" button; the cast
    // holds while the list has at least one label.
    return presentModal(document, barrier, actions.firstElementChild as HTMLElement);
  };
}

// The language selector's button, shown in an app bar's title place when the settings ask for it.
import { type CSSProperties, useRef } from "react";
import { useNavigator } from "../../../toolkit/react/navigator-context";
import { useProviderContainer } from "../../provider-scope";
import { useTheme } from "../theme-context";
import { CurrentLanguageLabel } from "./current-language-label";
import { openLanguagePopup } from "./open-language-popup";

const buttonStyle: CSSProperties = {
  display: "inline-flex",
  padding: 0,
  border: "none",
  borderRadius: 0,
  background: "transparent",
  cursor: "pointer",
};

export function LanguageButton() {
  // These three are read during rendering because hooks cannot be called in the click handler,
  // which passes them on to the popup.
  const navigator = useNavigator();
  const container = useProviderContainer();
  const theme = useTheme();
  // Gives the popup the element it was opened from. The ref is set by the time of a click, as only
  // a mounted button can be clicked, hence the non-null assertion at its use.
  const button = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={button}
      type="button"
      className="ink"
      aria-label="Language"
      style={buttonStyle}
      onClick={() => openLanguagePopup({ navigator, container, theme, button: button.current! })}
    >
      <CurrentLanguageLabel inButton />
    </button>
  );
}

// Opens the language popup over the whole app, its tab lying around the button that opened it.
// The popup is drawn in a layer of its own, so it takes the button's providers and theme along.
import { showDialog } from "../../../toolkit/dialog";
import type { Navigator } from "../../../toolkit/navigator";
import type { ThemeData } from "../../../toolkit/theme-data";
import { LanguagePopup } from "../../lazy-pieces";
import type { ProviderContainer } from "../../provider";
import { ProviderScope } from "../../provider-scope";
import { LazyPieceBoundary } from "../lazy-piece-boundary";
import { Theme } from "../theme-context";
import type { ButtonPlace } from "./language-popup";

export interface LanguagePopupContext {
  readonly navigator: Navigator;
  readonly container: ProviderContainer;
  readonly theme: ThemeData;
  readonly button: HTMLElement;
}

/** Opens the popup and returns at once. */
export function openLanguagePopup({ navigator, container, theme, button }: LanguagePopupContext): void {
  const rect = button.getBoundingClientRect();
  const place: ButtonPlace = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  void showDialog(navigator, () => (
    <ProviderScope container={container}>
      <Theme data={theme}>
        <LazyPieceBoundary fallback={null}>
          <LanguagePopup place={place} />
        </LazyPieceBoundary>
      </Theme>
    </ProviderScope>
  ));
}

// The white search strip laid over an app bar's toolbar. It is drawn on every screen with an app
// bar, collapsed unless the search is open, and it sees every back press of its route first.
import { type CSSProperties, useEffect, useRef } from "react";
import { Colors } from "../../../toolkit/color";
import { useRoute } from "../../../toolkit/react/navigator-context";
import { useCubit } from "../../../toolkit/react/use-cubit";
import { useTheme } from "../theme-context";
import { searchBackPress } from "./search-back-press";
import { SearchBarReveal } from "./search-bar-reveal";
import { SearchField } from "./search-field";
import { isSearchOpen } from "./search-mode-state";
import { useSearchModeBloc } from "./search-providers";

// The strip is as wide as the screen, whatever room the bar leaves its layer.
const screenWidth = "100vw";

const stripStyle: CSSProperties = { boxSizing: "border-box", height: "100%", background: Colors.white.toCss() };

export interface SearchAppBarProps {
  onSearch: (text: string) => void;
  /** A CSS length. */
  height: string;
}

export function SearchAppBar({ onSearch, height }: SearchAppBarProps) {
  const bloc = useSearchModeBloc();
  const state = useCubit(bloc);
  const route = useRoute();
  const scheme = useTheme().colorScheme;
  const builtWith = useRef(state);
  builtWith.current = state;
  useEffect(() => route.addBackHandler(() => searchBackPress(bloc, builtWith.current)), [route, bloc]);
  const open = isSearchOpen(state);
  return (
    // The closed strip's box lies over the toolbar: taps go through to the toolbar's buttons.
    <div style={{ position: "relative", width: screenWidth, height, pointerEvents: open ? "auto" : "none" }}>
      <SearchBarReveal open={open} width={screenWidth}>
        <div style={{ ...stripStyle, borderBottom: `0.3px solid ${scheme.onBackground.toCss()}` }}>
          <SearchField onSearch={onSearch} />
        </div>
      </SearchBarReveal>
    </div>
  );
}

// The search text field between its close button and its search button.
import { type CSSProperties, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { useCubit } from "../../../toolkit/react/use-cubit";
import { IconButton } from "../icon-button";
import { useTheme } from "../theme-context";
import "./search-field.css";
import { SearchFieldController } from "./search-field-controller";
import { searchIcons } from "./search-icons";
import { useSearchModeBloc } from "./search-providers";

/**
 * The full height lets alignItems centre the buttons and the input within the strip.
 */
const rowStyle: CSSProperties = { display: "flex", alignItems: "center", height: "100%" };
/**
 * minWidth 0 lets the flexible input shrink below its natural width, so both buttons keep their
 * place on a narrow screen.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 40,
  padding: "0 12px",
  border: "none",
  borderRadius: 4,
  outline: "none",
  font: "inherit",
  fontSize: 16,
};

export function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  const bloc = useSearchModeBloc();
  // Both search states carry the same focus node, so opening and closing does not attach the input
  // again.
  const { focusNode } = useCubit(bloc);
  const scheme = useTheme().colorScheme;
  // Holds the newest onSearch. A parent may pass a new function on each draw, and the controller
  // reaches it through this ref without being rebuilt, which would lose the typed text.
  const reportTo = useRef(onSearch);
  reportTo.current = onSearch;
  const controller = useMemo(() => new SearchFieldController(bloc, (text) => reportTo.current(text)), [bloc]);
  // attach answers its own detach, which React runs on unmount or when the controller changes.
  useEffect(() => controller.attach(), [controller]);
  // The controller owns the text and the input just mirrors it. An emptying caused by the bloc
  // therefore redraws the input as typing does.
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
  const input = useRef<HTMLInputElement>(null);
  // Runs after the input is in the document, so input.current is set. The result of attach is
  // handed to React as the effect's cleanup.
  useEffect(() => focusNode.attach(input.current!), [focusNode]);

  const primary = scheme.primary.toCss();
  return (
    <div style={rowStyle}>
      <IconButton
        icon={searchIcons.back}
        size={24}
        color={primary}
        tooltip="Close search"
        onPressed={() => controller.clearAndClose()}
      />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        autoCorrect="on"
        autoComplete="on"
        spellCheck
        value={text}
        onChange={(event) => controller.edit(event.target.value)}
        className="search-field"
        style={{
          ...inputStyle,
          background: scheme.background.toCss(),
          color: scheme.onBackground.toCss(),
          ["--search-hint-color" as string]: scheme.onBackground.withOpacity(0.7).toCss(),
        }}
      />
      <IconButton
        icon={searchIcons.search}
        size={24}
        color={primary}
        tooltip="Search"
        onPressed={() => controller.submitAndClose()}
      />
    </div>
  );
}

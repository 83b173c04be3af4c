// The label of the language button: the status icon, a slash and the current language's name.
import type { CSSProperties } from "react";
import { useCubit } from "../../../toolkit/react/use-cubit";
import { useProvider } from "../../provider-scope";
import { useTheme } from "../theme-context";
import { currentLanguageProvider } from "./language-providers";
import { LanguageStatusIcon } from "./language-status-icon";

/**
 * The white-space rule keeps the blanks around the slash, which would otherwise collapse at the
 * edges of their own flex item.
 */
const labelStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  boxSizing: "border-box",
  width: 60,
  height: 40,
  whiteSpace: "pre",
};
/**
 * A flex item does not shrink below its text by default; the zero minimum lets a long name be cut
 * with an ellipsis inside the 60 wide label.
 */
const nameStyle: CSSProperties = { minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" };

export function CurrentLanguageLabel({ inButton }: { inButton: boolean }) {
  const scheme = useTheme().colorScheme;
  // While the first request runs, and after a failure, the name stays empty. During a refresh a
  // loaded name stays, because the kind is still "value".
  const current = useCubit(useProvider(currentLanguageProvider));
  return (
    <div style={{ ...labelStyle, color: (inButton ? scheme.background : scheme.primary).toCss() }}>
      <LanguageStatusIcon inButton={inButton} />
      <span> / </span>
      <span style={nameStyle}>{current.kind === "value" ? current.value.name : ""}</span>
    </div>
  );
}

// The popup's content under the label: the language section with its list.
import type { CSSProperties } from "react";
import { textStyleCss } from "../text-style-css";
import { useTheme } from "../theme-context";
import { LanguageList } from "./language-list";

const bodyStyle: CSSProperties = { padding: "0 32px" };
const sectionStyle: CSSProperties = { display: "flex", flexDirection: "column", alignItems: "stretch", padding: "16px 16px 0" };
const headingStyle: CSSProperties = { margin: "8px 0" };
// Keeps the list off the panel's foot.
const footStyle: CSSProperties = { height: 16 };

export function LanguagePopupBody() {
  const theme = useTheme();
  return (
    <div style={bodyStyle}>
      <div style={sectionStyle}>
        <h2
          style={{ ...headingStyle, ...textStyleCss(theme.textTheme.titleLarge), color: theme.colorScheme.onBackground.toCss() }}
        >
          Language:
        </h2>
        <LanguageList />
      </div>
      <div style={footStyle} />
    </div>
  );
}

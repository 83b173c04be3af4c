// The theme of the views below: the app's theme at the root, a screen's own theme inside its frame.
import { createContext, type ReactNode, useContext } from "react";
import type { ThemeData } from "../../toolkit/theme-data";

const ThemeContext = createContext<ThemeData | undefined>(undefined);

export function Theme({ data, children }: { data: ThemeData; children?: ReactNode }) {
  return <ThemeContext.Provider value={data}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (theme === undefined) throw new Error("No Theme above this view");
  return theme;
}

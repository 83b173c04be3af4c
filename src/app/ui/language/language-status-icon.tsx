// The language icon, or a small spinner while the current language is still being asked for.

import { assertNever } from "../../../toolkit/assert-never";
import { IconData } from "../../../toolkit/icon-data";
import { useCubit } from "../../../toolkit/react/use-cubit";
import { useProvider } from "../../provider-scope";
import { Icon } from "../icons/icon";
import { materialIconsFamily } from "../icons/material-glyphs";
import { ProgressSpinner } from "../progress-spinner";
import { useTheme } from "../theme-context";
import { currentLanguageProvider, selectedLanguageProvider } from "./language-providers";

const languageIcon = new IconData(58214, materialIconsFamily);

export function LanguageStatusIcon({ inButton }: { inButton: boolean }) {
  const scheme = useTheme().colorScheme;
  const color = (inButton ? scheme.background : scheme.primary).toCss();
  const current = useCubit(useProvider(currentLanguageProvider));
  // A new selection redraws the icon.
  useCubit(useProvider(selectedLanguageProvider));
  switch (current.kind) {
    case "loading":
      return <ProgressSpinner size={16} strokeWidth={4} color={color} />;
    case "value":
    case "error": // a refresh keeps showing what it had, as the list does
      return <Icon icon={languageIcon} size={18} color={color} />;
    default:
      return assertNever(current);
  }
}

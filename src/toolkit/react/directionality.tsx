// Sets the reading direction of everything below from the app's locale, and tells views that
// mirror themselves (a back arrow) which way it runs.
import { createContext, type ReactNode, useContext } from "react";
import type { Locale } from "../locale";
import { type TextDirection, textDirectionOf } from "../text-direction";

const TextDirectionContext = createContext<TextDirection>("ltr");

export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}

export function Directionality({ locale, children }: { locale: Locale; children?: ReactNode }) {
  const direction = textDirectionOf(locale);
  return (
    <TextDirectionContext.Provider value={direction}>
      {/* display: contents keeps the wrapper out of the layout; the direction still inherits. */}
      <div dir={direction} style={{ display: "contents" }}>
        {children}
      </div>
    </TextDirectionContext.Provider>
  );
}

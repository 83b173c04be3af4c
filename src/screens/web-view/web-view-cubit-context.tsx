// A web view screen's state holder comes from the view that opens the screen, which owns it.
import { createContext, type ReactNode, useContext } from "react";
import type { WebViewCubit } from "./web-view-cubit";

const WebViewCubitContext = createContext<WebViewCubit | undefined>(undefined);

export function WebViewCubitProvider({ cubit, children }: { cubit: WebViewCubit; children?: ReactNode }) {
  return <WebViewCubitContext.Provider value={cubit}>{children}</WebViewCubitContext.Provider>;
}

export function useWebViewCubit(): WebViewCubit {
  const cubit = useContext(WebViewCubitContext);
  if (cubit === undefined) throw new Error("No WebViewCubitProvider above this WebViewScreen");
  return cubit;
}

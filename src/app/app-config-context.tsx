// The app-wide objects the root provides to every view below it: the one AppConfig, and the
// now-playing state holder, made on its first read.
import { createContext, type ReactNode, useContext } from "react";
import type { AppConfig } from "../config/model/app-config";
import type { NowPlayingCubit } from "./now-playing-cubit";

const AppConfigContext = createContext<AppConfig | undefined>(undefined);
const NowPlayingContext = createContext<(() => NowPlayingCubit) | undefined>(undefined);

export function AppConfigProvider({ config, children }: { config: AppConfig; children?: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === undefined) throw new Error("No AppConfigProvider above this view");
  return config;
}

/** `read` makes the state holder on its first call and answers the same one after. */
export function NowPlayingProvider({ read, children }: { read: () => NowPlayingCubit; children?: ReactNode }) {
  return <NowPlayingContext.Provider value={read}>{children}</NowPlayingContext.Provider>;
}

export function useNowPlayingCubit(): NowPlayingCubit {
  const read = useContext(NowPlayingContext);
  if (read === undefined) throw new Error("No NowPlayingProvider above this view");
  return read();
}

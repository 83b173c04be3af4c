// The one context of the app-wide objects, and the views' ways into it.
import { createContext, type ReactNode, useContext } from "react";
import type { AppConfig } from "../config/model/app-config";
import type { AppServices } from "./app-services";
import type { NavigationService } from "./navigation-service";
import type { NowPlayingCubit } from "./now-playing-cubit";

/**
 * The undefined default lets `useAppServices` tell a missing provider from a real value.
 */
const AppServicesContext = createContext<AppServices | undefined>(undefined);

/**
 * The record is passed on as it is; a new object here would redraw every view that reads the
 * context.
 */
export function AppServicesProvider({ services, children }: { services: AppServices; children?: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/**
 * Throws outside a provider, so callers need no undefined check.
 */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === undefined) throw new Error("No AppServicesProvider above this view");
  return services;
}

/**
 * This hook and the two below inherit that error, and React's hook rules apply to them.
 */
export const useAppConfig = (): AppConfig => useAppServices().config;

export const useNowPlayingCubit = (): NowPlayingCubit => useAppServices().nowPlaying;

export const useNavigationService = (): NavigationService => useAppServices().navigationService;

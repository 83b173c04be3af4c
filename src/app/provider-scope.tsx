// Hands the dependency-injection container to the views below.
import { createContext, type ReactNode, useContext } from "react";
import type { Provider, ProviderContainer } from "./provider";

const ContainerContext = createContext<ProviderContainer | undefined>(undefined);

export function ProviderScope({ container, children }: { container: ProviderContainer; children?: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === undefined) throw new Error("No ProviderScope above this view");
  return container;
}

/** The provider's value in the nearest scope; made on the first read. */
export function useProvider<T>(provider: Provider<T>): T {
  return useProviderContainer().read(provider);
}

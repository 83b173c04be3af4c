/** The route to open at start: the one the platform names (a reloaded or typed path), else home. */
export function resolveInitialRoute(platformRouteName: string, homePath: string): string {
  return platformRouteName !== "/" ? platformRouteName : homePath;
}

// Which button an app bar shows at its start when it shows the default one: the drawer button on a
// frame with a drawer, else a back button when there is a route to go back to.

export type LeadingButton = "drawer" | "back" | "none";

export function leadingButtonFor(options: { showLeading: boolean; hasDrawer: boolean; canGoBack: boolean }): LeadingButton {
  if (!options.showLeading) return "none";
  if (options.hasDrawer) return "drawer";
  return options.canGoBack ? "back" : "none";
}

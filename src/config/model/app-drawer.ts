import type { ColorScheme } from "../../toolkit/color-scheme";
import type { IconThemeData } from "../../toolkit/icon-theme-data";
import type { ScrollController } from "../../toolkit/scroll-controller";
import type { TextTheme } from "../../toolkit/text-theme";
import type { AppDrawerItem } from "./app-drawer-item";

/** The navigation drawer: a header over one entry per screen, with colours of its own. */
export class AppDrawer {
  constructor(
    readonly items: readonly AppDrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme,
    readonly textTheme: TextTheme,
    readonly iconTheme: IconThemeData,
    /** Kept for the drawer's life, so every screen showing it shares the scroll position. */
    readonly scrollController: ScrollController,
  ) {}
}

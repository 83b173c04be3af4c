// One app-bar action. Kept free of any view framework: the shell decides what `inlineView` is and
// how a menu entry is drawn; the configuration only carries them.

export interface AppBarMenuEntry {
  readonly label: string;
  /** Called with the build context of the bar that showed the menu. */
  readonly onSelected: (context: unknown) => void;
}

export interface AppBarAction {
  readonly inlineView: unknown;
  readonly menuEntry: AppBarMenuEntry;
}

/** The one empty action list every generated record shares. */
export const noAppBarActions: readonly AppBarAction[] = Object.freeze([]);

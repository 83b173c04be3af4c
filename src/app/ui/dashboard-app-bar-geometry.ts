// The collapsing dashboard header's sizes, and how its toolbar fades and casts a shadow as it
// scrolls. Heights include the status bar's inset at the top.

const toolbarHeight = 56;

/** The toolkit's elevation of a bar that casts a shadow and was given none. */
const defaultElevation = 4;

export interface DashboardAppBarHeights {
  readonly collapsed: number;
  readonly largest: number;
}

export function dashboardAppBarHeights(topInset: number, expandedHeight: number): DashboardAppBarHeights {
  const collapsed = toolbarHeight + topInset;
  return { collapsed, largest: Math.max(collapsed, topInset + expandedHeight) };
}

/** 1 while the whole toolbar is in view, fading to 0 as it scrolls away. */
export function dashboardToolbarOpacity(heights: DashboardAppBarHeights, topInset: number, shrinkOffset: number): number {
  const extraToolbarHeight = Math.max(0, heights.collapsed - topInset - toolbarHeight);
  const opacity = (heights.largest - shrinkOffset - topInset - extraToolbarHeight) / toolbarHeight;
  return Math.min(1, Math.max(0, opacity));
}

/**
 * A shadow only while content lies under the header. (Nothing is pinned above this header, so it
 * never overlaps content in any other way.)
 */
export function dashboardAppBarElevation(elevation: number | undefined, forceElevated: boolean): number {
  return forceElevated ? (elevation ?? defaultElevation) : 0;
}

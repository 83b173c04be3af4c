export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest rectangle of `aspectRatio` (width / height) inside `bounds`, scaled by `coverage`, centred in it. */
export function largestRectInside(bounds: Rect, aspectRatio: number, coverage = 1): Rect {
  const width = Math.min(bounds.width, bounds.height * aspectRatio) * coverage;
  const height = width / aspectRatio;
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

/** Whether `rect` lies inside `bounds`, allowing half a pixel of rounding. */
export function isInside(rect: Rect, bounds: Rect): boolean {
  const slack = 0.5;
  return (
    rect.x >= bounds.x - slack &&
    rect.y >= bounds.y - slack &&
    rect.x + rect.width <= bounds.x + bounds.width + slack &&
    rect.y + rect.height <= bounds.y + bounds.height + slack
  );
}

/** Keeps a scroll position across the views that share it. */
export class ScrollController {
  offset = 0;
}

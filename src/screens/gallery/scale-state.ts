import { BehaviorSubject, type Observable } from "rxjs";

/** Zoom states of a zoomable picture. */
export type ScaleState = "initial" | "covering" | "originalSize" | "zoomedIn" | "zoomedOut";

/**
 * Zoom levels of a picture relative to its starting zoom, where it is contained in the viewport
 * (scale 1): covering fills the viewport, original size shows one image pixel per CSS pixel.
 */
export interface ZoomLevels {
  readonly covering: number;
  readonly originalSize: number;
  /** The largest zoom: twice the covering one. */
  readonly maximum: number;
}

export function zoomLevelsFor(
  image: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
): ZoomLevels {
  const fitX = viewport.width / image.width;
  const fitY = viewport.height / image.height;
  const contained = Math.min(fitX, fitY);
  const covering = Math.max(fitX, fitY) / contained;
  return { covering, originalSize: 1 / contained, maximum: 2 * covering };
}

const tolerance = 0.01;

/** The state a zoom gesture left the picture in. */
export function scaleStateFor(scale: number, levels: ZoomLevels): ScaleState {
  if (Math.abs(scale - 1) < tolerance) return "initial";
  if (Math.abs(scale - levels.covering) < tolerance) return "covering";
  if (Math.abs(scale - levels.originalSize) < tolerance) return "originalSize";
  return scale < 1 ? "zoomedOut" : "zoomedIn";
}

/** A double tap zooms from the starting state to covering, and from any other state back. */
export function scaleStateAfterDoubleTap(state: ScaleState): ScaleState {
  return state === "initial" ? "covering" : "initial";
}

/** The zoom state shared by every page of the viewer: set by buttons and gestures, read by all. */
export class ScaleStateController {
  private readonly subject = new BehaviorSubject<ScaleState>("initial");

  get scaleState(): ScaleState {
    return this.subject.value;
  }

  set scaleState(state: ScaleState) {
    if (state !== this.subject.value) this.subject.next(state);
  }

  /** The current state, then every change. */
  get stream(): Observable<ScaleState> {
    return this.subject.asObservable();
  }

  dispose(): void {
    this.subject.complete();
  }
}

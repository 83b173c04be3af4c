// An audio element for tests: it loads, fails, plays and ends when the test says so.
import type { AudioElementPort } from "./html-audio-player";

/**
 * Nothing happens by itself: setting a source or calling `play` sends no event, and listeners run
 * only when the test calls `finishLoading`, `fail`, `advanceTo` or `end`.
 */
export class ScriptedAudioElement implements AudioElementPort {
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  playbackRate = 1;
  preload = "";
  error: { code: number; message: string } | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  /** Every source the element was given, in order ("" for an emptied element). */
  readonly sources: string[] = [];
  /** What the next play() answers: a refusal, or a start. */
  refusePlay: string | undefined;
  private source = "";
  private readonly listeners = new Map<string, Set<() => void>>();

  get src(): string {
    return this.source;
  }

  /**
   * A new source drops the last one's error, duration and position, but leaves `paused` alone.
   */
  set src(value: string) {
    this.source = value;
    this.error = null;
    this.duration = Number.NaN;
    this.currentTime = 0;
    this.sources.push(value);
  }

  play(): Promise<void> {
    // The refusal stays in force until the test clears it. Its text becomes the error's `name`,
    // which is how browsers tell play failures apart, and `paused` is unchanged.
    if (this.refusePlay !== undefined) {
      const name = this.refusePlay;
      return Promise.reject(Object.assign(new Error(name), { name }));
    }
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name !== "src") return;
    this.source = "";
    this.sources.push("");
  }

  addEventListener(type: string, listener: () => void): void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  finishLoading(seconds: number): void {
    // The duration is set before the events, so listeners can already read it.
    this.duration = seconds;
    this.dispatch("loadedmetadata");
    this.dispatch("canplay");
  }

  fail(code: number, message = "DEMUXER_ERROR_COULD_NOT_OPEN"): void {
    this.error = { code, message };
    this.dispatch("error");
  }

  advanceTo(seconds: number): void {
    this.currentTime = seconds;
    this.dispatch("timeupdate");
  }

  /**
   * Call it after `finishLoading`; before that the duration is NaN, and the position would become
   * NaN too.
   */
  end(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.dispatch("ended");
  }

  private dispatch(type: string): void {
    // Iterates over a copy, so listeners may add or remove others during the event without
    // changing who is called this time.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

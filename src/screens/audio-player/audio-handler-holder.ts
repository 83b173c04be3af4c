// The app's one current background audio handler. A handler that another one replaces is stopped
// and released exactly once, whichever screen replaces it and however often it is asked to. Starts
// can overlap (the playback code arrives slowly, the user opens another screen and taps there): the
// start asked for last is the one that plays, whichever finishes first.
import type { CustomActionExtras } from "../../platform/audio/base-audio-handler";
import { debugPrint } from "../../toolkit/log";
import type { BackgroundAudioHandler } from "./background-audio-handler";

export interface ReleasableHandler {
  stop(): Promise<void>;
  customAction(name: string, extras?: CustomActionExtras): Promise<unknown>;
}

export class AudioHandlerHolder<H extends ReleasableHandler = BackgroundAudioHandler> {
  private slot: H | undefined;
  private readonly releases = new WeakMap<H, Promise<void>>();
  private starts = 0;

  get handler(): H | undefined {
    return this.slot;
  }

  /**
   * Stops the handler in the slot and releases it ("dispose"), so that it plays no more before a new
   * one starts; it stays in the slot until replaced. Once per handler: later calls wait for the first.
   */
  releaseHandler(): Promise<void> {
    return this.slot === undefined ? Promise.resolve() : this.release(this.slot);
  }

  /** Names a start that will hand its handler in; a later one makes it stale. */
  beginStart(): number {
    return ++this.starts;
  }

  isLatestStart(start: number): boolean {
    return start === this.starts;
  }

  /**
   * Puts `handler` in the slot, releasing the one there. From a start that a later one made stale, it
   * is let go instead, before it ever played (so it names nothing as stopped), and the answer is false.
   */
  async replaceHandler(handler: H, start = this.starts): Promise<boolean> {
    if (this.isLatestStart(start) && this.slot !== handler) await this.releaseHandler();
    if (!this.isLatestStart(start)) {
      await handler.customAction("dispose");
      return false;
    }
    this.slot = handler;
    return true;
  }

  private release(handler: H): Promise<void> {
    let release = this.releases.get(handler);
    if (release === undefined) {
      release = (async () => {
        await handler.stop();
        await handler.customAction("dispose");
      })().catch((error: unknown) => {
        // An old handler that fails to let go must not keep the next one from playing.
        debugPrint(`Audio handler release error: ${String(error)}`);
      });
      this.releases.set(handler, release);
    }
    return release;
  }
}

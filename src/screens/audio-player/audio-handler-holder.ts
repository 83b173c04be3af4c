// The app's one current background audio handler. A handler that another one replaces is stopped
// and released exactly once, whichever screen replaces it and however often it is asked to.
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

  get handler(): H | undefined {
    return this.slot;
  }

  /**
   * Stops the handler in the slot and releases it ("dispose"), so that it plays no more before a new
   * one starts; it stays in the slot until replaced. Once per handler: later calls wait for the first.
   */
  releaseHandler(): Promise<void> {
    const handler = this.slot;
    if (handler === undefined) return Promise.resolve();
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

  async replaceHandler(handler: H): Promise<void> {
    if (this.slot !== handler) await this.releaseHandler();
    this.slot = handler;
  }
}

import type { LocalFileOpener } from "../file-cache/local-file";
import { HOME_SCREEN, LOCK_SCREEN, type WallpaperService } from "./wallpaper-service";

/**
 * A browser has no wallpaper, so this device keeps what was set for each screen (in the given storage,
 * localStorage in the app, so a person trying the app sees it after a reload), answers after a
 * latency as a phone does, records every call, and can be told how to answer by tests and by the
 * dev switch of its preview.
 */

/**
 * How the device answers a call: applied (1), refused (0), a failed call, applied without a reply
 * (as a service that returns nothing does), or never.
 */
export type SimulatedAnswer = "apply" | "refuse" | "fail" | "noReply" | "hang";
export const simulatedAnswers: readonly SimulatedAnswer[] = ["apply", "refuse", "fail", "noReply", "hang"];

export interface WallpaperCall {
  readonly path: string;
  readonly location: number;
  readonly answer: SimulatedAnswer;
}

export interface CurrentWallpaper {
  readonly location: number;
  /** The applied picture as a data: URL, ready for an image view. */
  readonly dataUrl: string;
  readonly setAt: number;
}

export type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

/** Storage in memory, for Node and tests; `values` shows what was stored. */
export function memoryKeyValueStorage(
  values = new Map<string, string>(),
): KeyValueStorage & { readonly values: Map<string, string> } {
  return { values, getItem: (key) => values.get(key) ?? null, setItem: (key, value) => void values.set(key, value) };
}

export const wallpaperStorageKeys = {
  mode: "tansy.dev.simulatedWallpaper.answer",
  wallpaper: (location: number) => `tansy.simulatedWallpaper.${location}`,
};

export class SimulatedWallpaperDevice implements WallpaperService {
  readonly calls: WallpaperCall[] = [];
  private readonly scripted: SimulatedAnswer[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly files: LocalFileOpener,
    private readonly storage: KeyValueStorage,
    private readonly options: { latencyMs?: number; now?: () => number } = {},
  ) {}

  /** The standing answer, persisted: the dev switch. */
  get mode(): SimulatedAnswer {
    const stored = this.storage.getItem(wallpaperStorageKeys.mode);
    return simulatedAnswers.includes(stored as SimulatedAnswer) ? (stored as SimulatedAnswer) : "apply";
  }

  set mode(answer: SimulatedAnswer) {
    this.storage.setItem(wallpaperStorageKeys.mode, answer);
    this.notify();
  }

  /** Answers for the next calls, in order; the standing mode answers the calls after them. */
  script(...answers: SimulatedAnswer[]): void {
    this.scripted.push(...answers);
  }

  current(location: number): CurrentWallpaper | undefined {
    const stored = this.storage.getItem(wallpaperStorageKeys.wallpaper(location));
    if (!stored) return undefined;
    try {
      const wallpaper = JSON.parse(stored) as CurrentWallpaper;
      return typeof wallpaper.dataUrl === "string" && wallpaper.dataUrl.startsWith("data:image/") ? wallpaper : undefined;
    } catch {
      return undefined;
    }
  }

  /** Called after every change of a wallpaper or of the mode. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async setWallpaperFromFile(path: string, location: number): Promise<number | null> {
    const answer = this.scripted.shift() ?? this.mode;
    this.calls.push({ path, location, answer });
    await new Promise((resolve) => setTimeout(resolve, this.options.latencyMs ?? 500));
    switch (answer) {
      case "hang":
        return new Promise<never>(() => {});
      case "noReply":
        await this.apply(path, location);
        return null;
      case "refuse":
        return 0;
      case "fail":
        throw new Error("PlatformException(error, Simulated wallpaper failure, null, null)");
      case "apply":
        await this.apply(path, location);
        return 1;
    }
  }

  private async apply(path: string, location: number): Promise<void> {
    if (location !== HOME_SCREEN && location !== LOCK_SCREEN) {
      throw new Error(`PlatformException(error, Unknown wallpaper location ${location}, null, null)`);
    }
    const file = await this.files.open(path);
    const bytes = await file.readAsBytes();
    const wallpaper: CurrentWallpaper = {
      location,
      dataUrl: `data:${file.mimeType};base64,${base64(bytes)}`,
      setAt: (this.options.now ?? Date.now)(),
    };
    // A full storage fails the call, as a phone that cannot write its wallpaper does.
    this.storage.setItem(wallpaperStorageKeys.wallpaper(location), JSON.stringify(wallpaper));
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

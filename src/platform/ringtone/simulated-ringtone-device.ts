// A browser cannot change the phone's sounds, so this device keeps what was set for each kind (in
// localStorage in the app, so a person sees it after a reload), fetches the sound first as a phone
// does, answers after a latency, records every call, and can be told how to answer by tests and by
// the switch of its preview.
import type { AssetBundle } from "../asset-bundle/asset-bundle";
import { PlatformException } from "../platform-exception";
import type { KeyValueStorage } from "../wallpaper/simulated-wallpaper-device";
import type { RingtoneService, SystemSound, SystemSoundKind, SystemSoundSource, SystemSoundsView } from "./ringtone-service";

/** Set (true), refused (false), a failed call, the system-settings permission missing, or no answer ever. */
export type SimulatedRingtoneAnswer = "set" | "refuse" | "fail" | "noSettingsPermission" | "hang";
export const simulatedRingtoneAnswers: readonly SimulatedRingtoneAnswer[] = [
  "set",
  "refuse",
  "fail",
  "noSettingsPermission",
  "hang",
];

export interface RingtoneCall {
  readonly kind: SystemSoundKind;
  readonly source: SystemSoundSource;
  readonly answer: SimulatedRingtoneAnswer;
}

export const ringtoneStorageKeys = {
  answer: "tansy.dev.simulatedRingtone.answer",
  sound: (kind: SystemSoundKind) => `tansy.simulatedRingtone.${kind}`,
};

/** What a phone answers when the app may not change system settings yet (it opens that settings page). */
export const missingSettingsPermissionMessage =
  "com.quellmora.tansy was not granted  this permission: android.permission.WRITE_SETTINGS.";

export class SimulatedRingtoneDevice implements RingtoneService, SystemSoundsView {
  readonly calls: RingtoneCall[] = [];
  readonly answers = simulatedRingtoneAnswers;
  private readonly scripted: SimulatedRingtoneAnswer[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    /** Fetches a sound's URL; fails as a download does. */
    private readonly download: (url: string) => Promise<unknown>,
    private readonly assets: AssetBundle,
    private readonly storage: KeyValueStorage,
    private readonly options: { latencyMs?: number; now?: () => number } = {},
  ) {}

  /** The standing answer, persisted: the preview's switch. */
  get answer(): SimulatedRingtoneAnswer {
    const stored = this.storage.getItem(ringtoneStorageKeys.answer);
    return simulatedRingtoneAnswers.includes(stored as SimulatedRingtoneAnswer) ? (stored as SimulatedRingtoneAnswer) : "set";
  }

  set answer(answer: string) {
    if (!simulatedRingtoneAnswers.includes(answer as SimulatedRingtoneAnswer)) return;
    this.storage.setItem(ringtoneStorageKeys.answer, answer);
    this.notify();
  }

  /** Answers for the next calls, in order; the standing answer serves the calls after them. */
  script(...answers: SimulatedRingtoneAnswer[]): void {
    this.scripted.push(...answers);
  }

  setRingtone(source: SystemSoundSource): Promise<boolean> {
    return this.set("ringtone", source);
  }

  setNotification(source: SystemSoundSource): Promise<boolean> {
    return this.set("notification", source);
  }

  setAlarm(source: SystemSoundSource): Promise<boolean> {
    return this.set("alarm", source);
  }

  current(kind: SystemSoundKind): SystemSound | undefined {
    const stored = this.storage.getItem(ringtoneStorageKeys.sound(kind));
    if (!stored) return undefined;
    try {
      const sound = JSON.parse(stored) as SystemSound;
      return sound.kind === kind && typeof sound.name === "string" && isSafeSource(sound.source) ? sound : undefined;
    } catch {
      return undefined;
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async set(kind: SystemSoundKind, source: SystemSoundSource): Promise<boolean> {
    const answer = this.scripted.shift() ?? this.answer;
    this.calls.push({ kind, source, answer });
    await new Promise((resolve) => setTimeout(resolve, this.options.latencyMs ?? 400));
    switch (answer) {
      case "hang":
        return new Promise<never>(() => {});
      case "refuse":
        return false;
      case "fail":
        throw new PlatformException("ringtone", "Simulated ringtone failure");
      case "noSettingsPermission":
        throw new PlatformException("ringtone", missingSettingsPermissionMessage);
      case "set":
        // The sound is fetched first: one that cannot be had fails the call.
        if ("url" in source) await this.download(source.url);
        else await this.assets.load(source.asset);
        this.keep({ kind, name: nameOf(source), source, setAt: (this.options.now ?? Date.now)() });
        return true;
    }
  }

  private keep(sound: SystemSound): void {
    this.storage.setItem(ringtoneStorageKeys.sound(sound.kind), JSON.stringify(sound));
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

function nameOf(source: SystemSoundSource): string {
  const path = "asset" in source ? source.asset : safePathname(source.url);
  const segment = path.slice(path.lastIndexOf("/") + 1);
  try {
    const decoded = decodeURIComponent(segment);
    return decoded.slice(decoded.lastIndexOf("/") + 1);
  } catch {
    return segment;
  }
}

function safePathname(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

/** Only a web address or an asset path may come back out of storage: the preview plays it. */
function isSafeSource(source: unknown): source is SystemSoundSource {
  if (typeof source !== "object" || source === null) return false;
  if ("url" in source) return typeof source.url === "string" && /^https?:\/\//i.test(source.url);
  return "asset" in source && typeof source.asset === "string";
}

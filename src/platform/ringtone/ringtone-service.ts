// The device's ringtone service: makes a sound the phone's ringtone, notification sound or alarm
// sound, from a file shipped with the app or from a URL it downloads first.

/** An asset path of the app, or a web address. */
export type SystemSoundSource = { readonly asset: string } | { readonly url: string };

export type SystemSoundKind = "ringtone" | "notification" | "alarm";

export interface RingtoneService {
  /** True when set, false when the device refused; fails when the call fails (a download, a missing permission). */
  setRingtone(source: SystemSoundSource): Promise<boolean>;
  setNotification(source: SystemSoundSource): Promise<boolean>;
  setAlarm(source: SystemSoundSource): Promise<boolean>;
}

/** A sound the device holds for one kind. */
export interface SystemSound {
  readonly kind: SystemSoundKind;
  /** The file's name, as a person would recognise it. */
  readonly name: string;
  readonly source: SystemSoundSource;
  readonly setAt: number;
}

/**
 * What a simulated device can show a person (a real phone shows it in its own settings): the
 * sound set for each kind, and a switch for how it answers the next calls.
 */
export interface SystemSoundsView {
  current(kind: SystemSoundKind): SystemSound | undefined;
  readonly answers: readonly string[];
  answer: string;
  /** Called after every change of a sound or of the answer. */
  subscribe(listener: () => void): () => void;
}

// Deterministic sample sound clips: MP3 of a few synthetic voices (tones, sweeps, beeps),
// optionally tagged with ID3v2 (title and front cover). A voice is encoded once per process
// and reused by every clip that uses it; only the tags differ between files.
import { Mp3Encoder } from "@breezystack/lamejs";
import { ID3Writer } from "browser-id3-writer";

const SAMPLE_RATE = 22_050;
const KBPS = 32;
const FRAME = 1152;

interface Voice {
  seconds: number;
  /** Amplitude -1..1 at time t (seconds). */
  wave(t: number): number;
}

const tau = 2 * Math.PI;
/** Phase of a sweep from f0 to f1 over `seconds`, integrated so the tone stays continuous. */
const sweep = (f0: number, f1: number, seconds: number) => (t: number) => tau * (f0 * t + ((f1 - f0) * t * t) / (2 * seconds));

const VOICES: readonly Voice[] = [
  { seconds: 2, wave: (t) => Math.sin(tau * 440 * t) },
  { seconds: 3, wave: (t) => Math.sin(tau * 750 * t + 100 * Math.sin(tau * 1 * t)) },
  { seconds: 2.5, wave: (t) => Math.sin(sweep(300, 1200, 2.5)(t)) },
  { seconds: 4, wave: (t) => (t % 0.4 < 0.15 ? Math.sin(tau * 880 * t) : 0) },
  { seconds: 1.5, wave: (t) => (Math.sin(tau * 523.25 * t) + Math.sin(tau * 659.25 * t) + Math.sin(tau * 783.99 * t)) / 3 },
  { seconds: 3.5, wave: (t) => Math.sin(sweep(1000, 250, 3.5)(t)) * (0.75 + 0.25 * Math.sin(tau * 6 * t)) },
];

export const VOICE_COUNT = VOICES.length;

export interface ClipSpec {
  /** Which voice; taken modulo the number of voices. */
  voice: number;
  /** ID3v2 tag to put in front; none for a bare MPEG stream. */
  tag?: { title: string; cover?: Uint8Array };
}

const encodedVoices = new Map<number, Uint8Array>();

export function makeSampleClip({ voice, tag }: ClipSpec): Uint8Array {
  const audio = encodedVoice(voice % VOICES.length);
  if (!tag) return audio;
  const writer = new ID3Writer(audio.slice().buffer);
  writer.setFrame("TIT2", tag.title);
  if (tag.cover) writer.setFrame("APIC", { type: 3, data: tag.cover.slice().buffer, description: "Cover" });
  return new Uint8Array(writer.addTag());
}

function encodedVoice(index: number): Uint8Array {
  const cached = encodedVoices.get(index);
  if (cached) return cached;
  const encoded = encode(VOICES[index]!);
  encodedVoices.set(index, encoded);
  return encoded;
}

function encode({ seconds, wave }: Voice): Uint8Array {
  const count = Math.round(seconds * SAMPLE_RATE);
  const fade = SAMPLE_RATE * 0.02;
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
    samples[i] = Math.round(wave(i / SAMPLE_RATE) * envelope * 0.6 * 32767);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  // The encoder hands out signed byte views; the file is their bytes as they stand.
  const bytes = (part: ArrayBufferView) => new Uint8Array(part.buffer, part.byteOffset, part.byteLength);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < count; i += FRAME) parts.push(bytes(encoder.encodeBuffer(samples.subarray(i, i + FRAME))));
  parts.push(bytes(encoder.flush()));
  return Buffer.concat(parts);
}

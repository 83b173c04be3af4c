// Writes a track's duration, reported by the state holder, into the queue and the current item, so
// the media notification can show how long the track is.
import type { BehaviorSubject } from "rxjs";
import type { AudioPlayer } from "../../platform/audio/audio-player";
import type { CustomActionExtras } from "../../platform/audio/base-audio-handler";
import type { MediaItem } from "../../platform/audio/media-item";

/** Where the source at a playlist index sits in the published queue, which follows the shuffle order. */
export function queuePositionOf(player: Pick<AudioPlayer, "shuffleModeEnabled" | "shuffleIndices">, index: number): number {
  return player.shuffleModeEnabled ? player.shuffleIndices.indexOf(index) : index;
}

export class TrackDurationUpdater {
  constructor(
    private readonly player: Pick<AudioPlayer, "currentIndex" | "shuffleModeEnabled" | "shuffleIndices">,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  /**
   * "duration": whole milliseconds, read through its text form. With "mediaId", only while that
   * track is the current one: a duration is never written onto another track.
   */
  update(extras: CustomActionExtras | undefined): void {
    if (extras === undefined) return;
    const text = String(extras.duration);
    if (!/^[+-]?\d+$/.test(text)) return;
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const position = queuePositionOf(this.player, index);
    const item = queue[position];
    if (item === undefined) return;
    if (typeof extras.mediaId === "string" && extras.mediaId !== item.id) return;
    const updated = item.copyWith({ duration: Number.parseInt(text, 10) });
    this.queue.next(queue.map((entry, i) => (i === position ? updated : entry)));
    this.mediaItem.next(updated);
  }
}

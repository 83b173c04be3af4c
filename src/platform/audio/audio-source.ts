// The playlist a player plays: one source per track, concatenated. Removing a source tells the player
// the playlist was set on, which moves on as a playlist player does.
import { type Observable, Subject } from "rxjs";

/** One track's audio, fetched from `uri`; `tag` is whatever the caller attached (a media item). */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    readonly tag?: unknown,
  ) {}
}

export class ConcatenatingAudioSource {
  private items: UriAudioSource[];
  private readonly removed = new Subject<number>();

  constructor(children: readonly UriAudioSource[]) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** The index of each source removed, after its removal. */
  get removals(): Observable<number> {
    return this.removed.asObservable();
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`Index out of range: ${index} (length ${this.items.length})`);
    }
    this.items = this.items.filter((_, i) => i !== index);
    this.removed.next(index);
  }
}

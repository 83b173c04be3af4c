// The audio player's errors: a title and a message, one fixed pair per kind of failure.
import { Equatable } from "../../toolkit/value-equality";

export class PlayerError extends Equatable {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  /**
   * tracksTimeout and tracksSocket below share a title and differ by one letter of the message, so
   * both texts have to be listed here for a comparison by props to tell them apart.
   */
  get props(): readonly unknown[] {
    return [this.title, this.message];
  }

  toString(): string {
    return `PlayerError{title: ${this.title}, message: ${this.message}}`;
  }
}

/**
 * These are single instances, made when the module loads. `as const` makes the keys read-only for
 * the type checker alone; nothing freezes the object at run time.
 */
export const playerErrors = {
  none: new PlayerError("", ""),
  noTracks: new PlayerError("No audio tracks found", "No audio tracks have been added yet. Please, contact the developer."),
  tracksTimeout: new PlayerError("Network error", "Failed to get audio tracks. Is the device online?."),
  tracksSocket: new PlayerError("Network error", "Failed to get audio track. Is the device online?."),
  tracksOther: new PlayerError("Error", "There was an error while trying to open audio tracks."),
  handlerStart: new PlayerError("Error", "An error has occurred while initializing audio handler."),
  audioSource: new PlayerError("Player Error", "An error has occurred while trying to set Audios Source..."),
  track: new PlayerError("Track Error", "An error has occurred while trying to play audio tack"),
} as const;

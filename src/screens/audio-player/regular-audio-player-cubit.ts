import type { NowPlayingCubit } from "../../app/now-playing-cubit";
import { AudioPlayerCubit, type AudioPlayerServices } from "./audio-player-cubit";

/** The state holder of every audio screen of this app. */
export class RegularAudioPlayerCubit extends AudioPlayerCubit {
  constructor(playerId: string, nowPlaying: NowPlayingCubit, appId: string, services: AudioPlayerServices) {
    super(playerId, nowPlaying, "regular", appId, services);
  }
}

// Which audio player's background handler is the current one: absent at start, an audio route path
// while it plays, "stopped" after it stopped, "" after the next route change that follows a stop.
import { Cubit } from "../toolkit/cubit";
import { Equatable } from "../toolkit/value-equality";

export class NowPlayingState extends Equatable {
  readonly kind = "nowPlayingState" as const;

  constructor(readonly playerId?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.playerId];
  }

  /** An absent id keeps the old one; "" is an id. */
  copyWith(playerId?: string): NowPlayingState {
    return new NowPlayingState(playerId ?? this.playerId);
  }
}

export class NowPlayingCubit extends Cubit<NowPlayingState> {
  constructor() {
    super(new NowPlayingState());
  }

  setPlayerId(playerId?: string): void {
    this.emit(this.state.copyWith(playerId));
  }
}

/** The kind of an audio screen's state holder; every audio screen of this app is `regular`. */
export type AudioPlayerType = "regular";

/** The cover art of the playing track, or `error` after a playback error. */
export type ActivePlayerStatus = "initial" | "imageLoading" | "imageChanged" | "imageError" | "error";

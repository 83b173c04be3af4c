// The system's media controls as the browser offers them (the Media Session API): what they show and
// the actions they send. Absent where the browser has no media session.

export type MediaSessionActionName =
  "play" | "pause" | "stop" | "previoustrack" | "nexttrack" | "seekto" | "seekforward" | "seekbackward";

export interface MediaSessionMetadataFields {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { readonly src: string; readonly type?: string }[];
}

/** Seconds, as the Media Session API counts. */
export interface MediaSessionPosition {
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

export type MediaSessionActionHandler = (details: { readonly seekTime?: number }) => void;

export interface MediaSessionPort {
  setMetadata(metadata: MediaSessionMetadataFields | null): void;
  setPlaybackState(state: "none" | "paused" | "playing"): void;
  setPositionState(position: MediaSessionPosition | null): void;
  setActionHandler(action: MediaSessionActionName, handler: MediaSessionActionHandler | null): void;
}

/** The browser's media session, or undefined where it has none. */
export function browserMediaSession(): MediaSessionPort | undefined {
  if (typeof navigator === "undefined" || !("mediaSession" in navigator) || typeof MediaMetadata === "undefined")
    return undefined;
  const session = navigator.mediaSession;
  return {
    setMetadata: (metadata) => {
      session.metadata = metadata && new MediaMetadata({ ...metadata, artwork: [...metadata.artwork] });
    },
    setPlaybackState: (state) => {
      session.playbackState = state;
    },
    setPositionState: (position) => {
      try {
        session.setPositionState(position ?? undefined);
      } catch {
        // A browser that rejects the figures keeps its last ones; playback is unaffected.
      }
    },
    setActionHandler: (action, handler) => {
      try {
        session.setActionHandler(action, handler && ((details) => handler({ seekTime: details.seekTime ?? undefined })));
      } catch {
        // An action this browser does not know (older ones have no "stop"): its control is not shown.
      }
    },
  };
}

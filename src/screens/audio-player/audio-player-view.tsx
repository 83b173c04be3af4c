// The audio screen's body: the progress indicator, the loading error with "Try again", or the track
// list with its long-press menu and the one-time hint; playback errors as 4-second snack bars.
import { type CSSProperties, useEffect, useRef } from "react";
import { pairwise } from "rxjs";
import { markFirstContentDrawn } from "../../app/ready-mark";
import { ErrorView } from "../../app/ui/error-view";
import { CentredSpinner } from "../../app/ui/progress-spinner";
import { textStyleCss } from "../../app/ui/text-style-css";
import { useTheme } from "../../app/ui/theme-context";
import type { AudioPlayerActivityConfig } from "../../config/model/audio-player-activity-config";
import type { MediaItem } from "../../platform/audio/media-item";
import type { CoachMarkOptions } from "../../toolkit/react/coach-mark";
import { useNavigator, useRoute } from "../../toolkit/react/navigator-context";
import { useSnackBars } from "../../toolkit/react/snack-bar-host";
import { useCubitWhen } from "../../toolkit/react/use-cubit-when";
import type { SnackBarAction } from "../../toolkit/snack-bar";
import type { ThemeData } from "../../toolkit/theme-data";
import { openRingtoneMenu } from "../soundboard/ringtone-menu";
import { ringtoneMenuEntries } from "../soundboard/ringtone-menu-entries";
import { setAsSystemSound } from "../soundboard/set-as-system-sound";
import type { SoundboardOnboardingCubit } from "../soundboard/soundboard-onboarding-cubit";
import { openSystemSoundsPreview } from "../soundboard/system-sounds-preview-dialog";
import type { AudioPlayerCubit } from "./audio-player-cubit";
import type { AudioPlayerState } from "./audio-player-state";
import { useSoundboardServices } from "./soundboard-services";
import { TrackList } from "./track-list";

const systemSoundErrorText = "Error. Something went wrong";
const centredStyle: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", height: "100%" };

export interface AudioPlayerViewProps {
  readonly cubit: AudioPlayerCubit;
  readonly onboarding: SoundboardOnboardingCubit;
  readonly config: AudioPlayerActivityConfig;
}

/** Only the loading outcome is drawn here; the list follows playback on its own. */
function bodyChanged(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  // The error is compared by value with equals, so a new state that carries an equal error does
  // not count as a change. A new position, queue or cover does not count either.
  return previous.tracksStatus !== next.tracksStatus || !previous.playerError.equals(next.playerError);
}

export function AudioPlayerView({ cubit, onboarding, config }: AudioPlayerViewProps) {
  // This state may be older than the cubit's latest in the fields that bodyChanged ignores, so
  // only the tracks status and the error are read from it below.
  const state = useCubitWhen(cubit, bodyChanged);
  const theme = useTheme();
  // Called before the switch because hooks must run in the same order at each render, and the
  // switch returns early.
  usePlaybackErrorSnackBars(cubit, theme);
  useEffect(() => {
    // Runs after the list has been committed, not while it is being rendered. A load that ends in
    // an error or an empty list does not set the mark.
    if (state.tracksStatus === "tracksLoaded") markFirstContentDrawn();
  }, [state.tracksStatus]);
  switch (state.tracksStatus) {
    case "tracksLoaded":
      return <LoadedTracks cubit={cubit} onboarding={onboarding} config={config} />;
    case "tracksError":
    // An empty result is drawn like a failed load, so its title and message must also be in
    // playerError.
    case "tracksEmpty":
      return (
        <div style={centredStyle}>
          <ErrorView
            title={state.playerError.title}
            message={state.playerError.message}
            onRetry={() => void cubit.loadTracks(config.source)}
          />
        </div>
      );
    case "initial":
    case "tracksLoading":
      return <CentredSpinner strokeWidth={4} color={theme.colorScheme.primary.toCss()} />;
    default: {
      // The assignment to never stops compilation when a new tracks status has no case above; the
      // throw covers a value that the types did not foresee.
      const unreachable: never = state.tracksStatus;
      throw new Error(`Unknown tracks status ${String(unreachable)}`);
    }
  }
}

/** A playback error that sets the error status shows its message; one while the status already is an error shows nothing new. */
function usePlaybackErrorSnackBars(cubit: AudioPlayerCubit, theme: ThemeData): void {
  const snackBars = useSnackBars();
  // The latest theme is kept in a ref so that a theme change does not renew the subscription
  // below. A renewed one would lose the previous state held by pairwise, and with it the next
  // transition into an error.
  const colours = useRef(theme);
  colours.current = theme;
  useEffect(() => {
    // The first state after subscribing only serves as the previous one: nothing can be shown
    // until a second state arrives.
    const subscription = cubit.stream.pipe(pairwise()).subscribe(([previous, next]) => {
      // Position ticks and other updates that leave both statuses alone stop here. A move of the
      // tracks status passes too, so a state still in error then shows its message.
      if (previous.activeStatus === next.activeStatus && previous.tracksStatus === next.tracksStatus) return;
      if (next.activeStatus !== "error") return;
      const scheme = colours.current.colorScheme;
      snackBars.showSnackBar(next.playerError.message, {
        backgroundColor: scheme.error.toCss(),
        textColor: scheme.onError.toCss(),
      });
    });
    return () => subscription.unsubscribe();
  }, [cubit, snackBars]);
}

function LoadedTracks({ cubit, onboarding, config }: AudioPlayerViewProps) {
  const services = useSoundboardServices();
  const navigator = useNavigator();
  const route = useRoute();
  const snackBars = useSnackBars();
  const theme = useTheme();
  const firstTileRef = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  // Asked by work that finishes later, such as the menu's choice or the hint. It reads the ref and
  // the route at the time of the call, so a callback made in an earlier render still gets the
  // present answer.
  const isMounted = () => mounted.current && route.isActive;

  useEffect(() => {
    // Set in the effect and not only as the ref's initial value: in React's strict mode the
    // cleanup runs once before the effect runs again, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // At each draw: the state holder shows the hint only the first time.
  useEffect(() => {
    void onboarding.showSoundboardCoachMark({
      isMounted,
      // The tile is looked up when the hint asks for its target, not when the options are built,
      // so a tile replaced in the meantime is not held on to.
      buildCoachMark: (onDone) => services.coachMarks(coachMarkOptions(theme, () => firstTileRef.current, onDone)),
    });
  });

  const scheme = theme.colorScheme;
  const { systemSoundsView } = services;
  // Without a system sounds view this is undefined, and both snack bars below appear without a
  // button.
  const viewDevice: SnackBarAction | undefined = systemSoundsView && {
    label: "VIEW",
    onPressed: () => openSystemSoundsPreview(navigator, systemSoundsView),
  };

  // The index counts in the list handed over with it, which need not match the order of the
  // cubit's tracks. An index outside that list opens no menu.
  const openMenu = (index: number, shown: readonly MediaItem[]) => {
    const track = shown[index];
    if (track === undefined) return;
    void openRingtoneMenu(navigator, {
      theme,
      entries: ringtoneMenuEntries(config.allowSetAsNotification, config.allowSetAsAlarm),
      isMounted,
      onSelect: (kind) =>
        setAsSystemSound(
          { ringtone: services.ringtone, deviceInfo: services.deviceInfo, storagePermission: services.storagePermission },
          {
            isMounted,
            showDone: (text) => snackBars.showSnackBar(text, { action: viewDevice }),
            showError: () =>
              snackBars.showSnackBar(systemSoundErrorText, {
                backgroundColor: scheme.error.toCss(),
                textColor: scheme.onError.toCss(),
                action: viewDevice,
              }),
          },
          kind,
          track,
        ),
    });
  };

  return <TrackList cubit={cubit} playerId={config.path} onLongPress={openMenu} firstTileRef={firstTileRef} />;
}

/**
 * Skipping and finishing both call onDone, so either one ends the hint in the same way. The text
 * uses onPrimary because the shadow behind it is painted in primary.
 */
function coachMarkOptions(theme: ThemeData, target: () => Element | null, onDone: () => void): CoachMarkOptions {
  const textColor = theme.colorScheme.onPrimary.toCss();
  return {
    target,
    lines: [
      { text: "Long press", style: { ...textStyleCss(theme.textTheme.headlineSmall), color: textColor, fontWeight: 700 } },
      { text: "To set as ringtone", style: { ...textStyleCss(theme.textTheme.titleMedium), color: textColor } },
    ],
    gap: 10,
    padding: 20,
    skipLabel: "SKIP",
    skipStyle: { color: textColor },
    shadowColor: theme.colorScheme.primary.toCss(),
    onFinish: onDone,
    onSkip: onDone,
  };
}

// The screen's tracks, or the running handler's queue while this screen's player is the current one.
// A tap plays or pauses a track; a long press hands the pressed track of the list shown onwards.
import type { CSSProperties, RefObject } from "react";
import { Icon } from "../../app/ui/icons/icon";
import { soundboardIcons } from "../../app/ui/icons/soundboard-icons";
import { listTileStyle } from "../../app/ui/list-tile";
import { textStyleCss } from "../../app/ui/text-style-css";
import { useTheme } from "../../app/ui/theme-context";
import type { MediaItem } from "../../platform/audio/media-item";
import { useCubitWhen } from "../../toolkit/react/use-cubit-when";
import { useLongPress } from "../../toolkit/react/use-long-press";
import { valueEquals } from "../../toolkit/value-equality";
import type { AudioPlayerCubit } from "./audio-player-cubit";
import type { AudioPlayerState } from "./audio-player-state";

const listStyle: CSSProperties = { height: "100%", overflowY: "auto", overscrollBehavior: "contain" };
const rowStyle: CSSProperties = {
  ...listTileStyle,
  gap: 16,
  color: "inherit",
  // A held finger opens the track menu, not the browser's text selection or callout.
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTouchCallout: "none",
  touchAction: "manipulation",
};
const titleStyle: CSSProperties = { flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/** The list draws again only for a change it shows. */
function listChanged(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return (
    previous.queueIndex !== next.queueIndex ||
    previous.isActive !== next.isActive ||
    previous.queue !== next.queue ||
    !valueEquals(previous.currentItem, next.currentItem) ||
    previous.isPlaying !== next.isPlaying
  );
}

export function trackLabel(item: MediaItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

export interface TrackListProps {
  readonly cubit: AudioPlayerCubit;
  readonly playerId: string;
  /** A long press on the row at `index` of `shown`, the list on display. */
  readonly onLongPress: (index: number, shown: readonly MediaItem[]) => void;
  readonly firstTileRef: RefObject<HTMLButtonElement | null>;
}

export function TrackList({ cubit, playerId, onLongPress, firstTileRef }: TrackListProps) {
  const state = useCubitWhen(cubit, listChanged);
  const theme = useTheme();
  const shown = state.isActive ? state.queue : state.tracks;
  const divider: CSSProperties = { height: 0, margin: "0 16px", borderTop: `1px solid ${theme.dividerColor.toCss()}` };
  return (
    <div style={{ ...listStyle, ...textStyleCss(theme.textTheme.titleMedium) }} data-player-id={playerId}>
      {shown.map((item, index) => (
        <div key={`${index}:${item.id}`}>
          {index > 0 && <div aria-hidden="true" style={divider} />}
          <TrackRow
            item={item}
            playing={index === state.currentIndex && state.isPlaying && state.isActive}
            buttonRef={index === 0 ? firstTileRef : undefined}
            onTap={() => void cubit.selectTrack(index, shown, state)}
            onLongPress={() => onLongPress(index, shown)}
          />
        </div>
      ))}
    </div>
  );
}

interface TrackRowProps {
  readonly item: MediaItem;
  readonly playing: boolean;
  readonly buttonRef: RefObject<HTMLButtonElement | null> | undefined;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

function TrackRow({ item, playing, buttonRef, onTap, onLongPress }: TrackRowProps) {
  const press = useLongPress(onTap, onLongPress);
  const label = trackLabel(item);
  return (
    // A toggle: pressed while its track plays, so a screen reader says which one does.
    <button type="button" className="ink" ref={buttonRef} style={rowStyle} title={label} aria-pressed={playing} {...press}>
      <span style={titleStyle}>{label}</span>
      <Icon icon={playing ? soundboardIcons.pauseTrack : soundboardIcons.playTrack} size={30} />
    </button>
  );
}

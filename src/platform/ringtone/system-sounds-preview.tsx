// What the simulated device shows a person: the sound set as ringtone, notification and alarm, each
// playable, and the switch that decides how the device answers the next calls.
import type { CSSProperties } from "react";
import { SimulatedDevicePanel } from "../simulated-device-panel";
import type { SystemSoundKind, SystemSoundsView } from "./ringtone-service";

/**
 * Shows the sounds a SystemSoundsView holds, one row per entry of `kinds` in that order, beside
 * the choice of its next answer. Nothing here keeps state: sounds and answer are read from the
 * view on demand, and a choice is written back to its `answer`. The view's `subscribe` is handed
 * to the panel, which is how changes made elsewhere can reach the screen.
 */
const kinds: readonly [SystemSoundKind, string][] = [
  ["ringtone", "Ringtone"],
  ["notification", "Notification sound"],
  ["alarm", "Alarm sound"],
];

/**
 * Keyed by plain string because the view lists its answers as strings; one without an entry here
 * is shown by its raw value.
 */
const answerLabels: Record<string, string> = {
  set: "Set the sound",
  refuse: "Refuse",
  fail: "Fail the call",
  noSettingsPermission: "Lack the system-settings permission",
  hang: "Never answer",
};

const rowStyle: CSSProperties = { margin: "12px 0", padding: 0, fontSize: 14 };
/**
 * A file name may be one long run without spaces, so it may break at any character instead of
 * overflowing the row.
 */
const nameStyle: CSSProperties = { fontWeight: 500, overflowWrap: "anywhere" };

/**
 * Reads the sound afresh on each render; `undefined` gives "Not set". Only a source with a `url`
 * gets a player: one set from an asset shows its name and time alone.
 */
function SoundRow({ sounds, kind, label }: { sounds: SystemSoundsView; kind: SystemSoundKind; label: string }) {
  const sound = sounds.current(kind);
  return (
    <figure aria-label={label} data-sound-set={sound ? "true" : "false"} style={rowStyle}>
      <div>{label}</div>
      {sound ? (
        <>
          <div style={nameStyle}>{sound.name}</div>
          <div style={{ color: "#555555", fontSize: 12 }}>{new Date(sound.setAt).toLocaleString()}</div>
          {"url" in sound.source && (
            // biome-ignore lint/a11y/useMediaCaption: a sound clip has no words to caption
            <audio controls preload="none" src={sound.source.url} style={{ width: "100%", marginTop: 4 }} />
          )}
        </>
      ) : (
        <div style={{ color: "#555555" }}>Not set</div>
      )}
    </figure>
  );
}

/**
 * The current answer and the rows are passed as functions, so each call reads the view as it is
 * then, not as it was when this component rendered.
 */
export function SystemSoundsPreview({ sounds, onClose }: { sounds: SystemSoundsView; onClose: () => void }) {
  return (
    <SimulatedDevicePanel
      subscribe={(listener) => sounds.subscribe(listener)}
      switchLabel="Next sound calls"
      answers={sounds.answers.map((value) => ({ value, label: answerLabels[value] ?? value }))}
      answer={() => sounds.answer}
      onAnswer={(answer) => (sounds.answer = answer)}
      onClose={onClose}
    >
      {() => kinds.map(([kind, label]) => <SoundRow key={kind} sounds={sounds} kind={kind} label={label} />)}
    </SimulatedDevicePanel>
  );
}

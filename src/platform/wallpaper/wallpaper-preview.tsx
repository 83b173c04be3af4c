// What the simulated device shows a person: the wallpaper of each screen, and the dev switch that
// decides how the device answers the next calls.
import type { CSSProperties } from "react";
import { SimulatedDevicePanel } from "../simulated-device-panel";
import { type SimulatedAnswer, type SimulatedWallpaperDevice, simulatedAnswers } from "./simulated-wallpaper-device";
import { HOME_SCREEN, LOCK_SCREEN } from "./wallpaper-service";

/**
 * The Record type asks for a label for each SimulatedAnswer, so a new answer does not compile
 * until it is named here. The order of the options comes from simulatedAnswers, not from this
 * object.
 */
const answerLabels: Record<SimulatedAnswer, string> = {
  apply: "Apply the wallpaper",
  refuse: "Refuse",
  fail: "Fail the call",
  noReply: "Send no reply",
  hang: "Never answer",
};

const screensStyle: CSSProperties = { display: "flex", gap: 16, margin: "16px 0" };
const screenStyle: CSSProperties = {
  flex: 1,
  aspectRatio: "9 / 19",
  border: "3px solid #222222",
  borderRadius: 12,
  background: "#444444",
  position: "relative",
  overflow: "hidden",
};
const pictureStyle: CSSProperties = { position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" };
const captionStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  padding: 4,
  background: "rgba(0, 0, 0, 0.55)",
  color: "#ffffff",
  fontSize: 12,
  textAlign: "center",
};

/**
 * Keeps no state: it reads the device at each render. Nothing stored, unreadable JSON and a value
 * that is no image URL all come back as undefined and show as "not set".
 */
function Screen({ device, location, label }: { device: SimulatedWallpaperDevice; location: number; label: string }) {
  const wallpaper = device.current(location);
  return (
    <figure aria-label={label} data-wallpaper-set={wallpaper ? "true" : "false"} style={{ ...screenStyle, margin: 0 }}>
      {wallpaper && <img src={wallpaper.dataUrl} alt="" style={pictureStyle} />}
      <figcaption style={captionStyle}>{wallpaper ? label : `${label}: not set`}</figcaption>
    </figure>
  );
}

/**
 * The content is passed as a function so that the panel's own redraw, after the device notifies,
 * reads both wallpapers again without this component rendering. Choosing an answer sets
 * device.mode, which stores it and notifies, and the select then shows it. The cast holds because
 * the option values come from simulatedAnswers.
 */
export function WallpaperPreview({ device, onClose }: { device: SimulatedWallpaperDevice; onClose: () => void }) {
  return (
    <SimulatedDevicePanel
      subscribe={(listener) => device.subscribe(listener)}
      switchLabel="Next wallpaper calls"
      answers={simulatedAnswers.map((value) => ({ value, label: answerLabels[value] }))}
      answer={() => device.mode}
      onAnswer={(answer) => (device.mode = answer as SimulatedAnswer)}
      onClose={onClose}
    >
      {() => (
        <div style={screensStyle}>
          <Screen device={device} location={HOME_SCREEN} label="Home screen" />
          <Screen device={device} location={LOCK_SCREEN} label="Lock screen" />
        </div>
      )}
    </SimulatedDevicePanel>
  );
}

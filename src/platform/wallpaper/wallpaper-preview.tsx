// What the simulated device shows a person: the wallpaper of each screen, and the dev switch that
// decides how the device answers the next calls.
import { type CSSProperties, useEffect, useReducer } from "react";
import { type SimulatedAnswer, type SimulatedWallpaperDevice, simulatedAnswers } from "./simulated-wallpaper-device";
import { HOME_SCREEN, LOCK_SCREEN } from "./wallpaper-service";

const answerLabels: Record<SimulatedAnswer, string> = {
  apply: "Apply the wallpaper",
  refuse: "Refuse",
  fail: "Fail the call",
  noReply: "Send no reply",
  hang: "Never answer",
};

const panelStyle: CSSProperties = {
  width: "min(320px, calc(100vw - 80px))",
  padding: 24,
  borderRadius: 4,
  background: "#ffffff",
  color: "#000000",
  fontFamily: "Roboto, sans-serif",
  boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
  // A light panel whatever the app's theme, native controls included.
  colorScheme: "light",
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

function Screen({ device, location, label }: { device: SimulatedWallpaperDevice; location: number; label: string }) {
  const wallpaper = device.current(location);
  return (
    <figure aria-label={label} data-wallpaper-set={wallpaper ? "true" : "false"} style={{ ...screenStyle, margin: 0 }}>
      {wallpaper && <img src={wallpaper.dataUrl} alt="" style={pictureStyle} />}
      <figcaption style={captionStyle}>{wallpaper ? label : `${label}: not set`}</figcaption>
    </figure>
  );
}

export function WallpaperPreview({ device, onClose }: { device: SimulatedWallpaperDevice; onClose: () => void }) {
  const [, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => device.subscribe(changed), [device]);
  return (
    <section aria-label="Simulated device" style={panelStyle}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>Simulated device</h2>
      <div style={screensStyle}>
        <Screen device={device} location={HOME_SCREEN} label="Home screen" />
        <Screen device={device} location={LOCK_SCREEN} label="Lock screen" />
      </div>
      <label style={{ display: "flex", flexDirection: "column", gap: 4, fontSize: 14 }}>
        Next wallpaper calls
        <select value={device.mode} onChange={(event) => (device.mode = event.target.value as SimulatedAnswer)}>
          {simulatedAnswers.map((answer) => (
            <option key={answer} value={answer}>
              {answerLabels[answer]}
            </option>
          ))}
        </select>
      </label>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 16 }}>
        <button type="button" onClick={onClose}>
          CLOSE
        </button>
      </div>
    </section>
  );
}

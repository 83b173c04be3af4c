// The frame of a simulated device's preview: a light panel (whatever the app's theme) that redraws
// on every change of the device, holds what the device shows, and the switch for how it answers.
import { type CSSProperties, type ReactNode, useEffect, useReducer } from "react";

const panelStyle: CSSProperties = {
  width: "min(320px, calc(100vw - 80px))",
  padding: 24,
  borderRadius: 4,
  background: "#ffffff",
  color: "#000000",
  fontFamily: "Roboto, sans-serif",
  boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
  // Native controls light too.
  colorScheme: "light",
};

export interface SimulatedDevicePanelProps {
  /** Registers a listener for the device's changes; answers its removal. */
  subscribe(listener: () => void): () => void;
  /** The label of the answer switch, e.g. "Next wallpaper calls". */
  switchLabel: string;
  answers: readonly { readonly value: string; readonly label: string }[];
  /** The standing answer, read at every redraw: a choice changes the device, not the panel's caller. */
  answer(): string;
  onAnswer(answer: string): void;
  onClose(): void;
  /** What the device holds; drawn anew after each change. */
  children: () => ReactNode;
}

export function SimulatedDevicePanel({
  subscribe,
  switchLabel,
  answers,
  answer,
  onAnswer,
  onClose,
  children,
}: SimulatedDevicePanelProps) {
  const [, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => subscribe(changed), [subscribe]);
  return (
    <section aria-label="Simulated device" style={panelStyle}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>Simulated device</h2>
      {children()}
      <label style={{ display: "flex", flexDirection: "column", gap: 4, fontSize: 14 }}>
        {switchLabel}
        <select value={answer()} onChange={(event) => onAnswer(event.target.value)}>
          {answers.map(({ value, label }) => (
            <option key={value} value={value}>
              {label}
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

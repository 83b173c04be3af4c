// A dashboard's row of action buttons under its toolbar: centred, wrapping onto further runs when
// the buttons do not fit, with no space between buttons or runs.
import type { CSSProperties } from "react";
import type { DashboardActionBar } from "../../config/model/dashboard-action-bar";
import { ActionBarButtonView } from "./action-bar-button";

const barStyle: CSSProperties = {
  display: "flex",
  flexDirection: "row",
  flexWrap: "wrap",
  justifyContent: "center",
  alignContent: "center",
  gap: 0,
};

export function DashboardActionBarView({ bar }: { bar: DashboardActionBar }) {
  return (
    <div style={barStyle}>
      {bar.buttons.map((button, index) => (
        <ActionBarButtonView key={index} button={button} />
      ))}
    </div>
  );
}

// What both screen frames share: the screen's theme (its own, else the app's), its background
// colour and picture, its page label, and the check that runs after each of its frames.
import { type CSSProperties, type ReactNode, useEffect } from "react";
import type { ActivityConfig } from "../../config/model/activity-config";
import type { ThemeData } from "../../toolkit/theme-data";
import { useAppServices } from "../app-services-context";
import { checkPostFrameSettings } from "../post-frame-settings-holder";
import { backgroundDecoration } from "./background-decoration";
import { textStyleCss } from "./text-style-css";
import { Theme } from "./theme-context";

const frameStyle: CSSProperties = { height: "100%", overflow: "hidden" };

export function useScreenTheme(config: ActivityConfig): ThemeData {
  const appConfig = useAppServices().config;
  return config.theme ?? appConfig.theme;
}

export function ScreenFrame({
  config,
  label = config.pageLabel,
  children,
}: {
  config: ActivityConfig;
  label?: string;
  children?: ReactNode;
}) {
  const theme = useScreenTheme(config);
  const { postFrameSettings } = useAppServices();
  // After every frame this build belongs to.
  useEffect(() => checkPostFrameSettings(postFrameSettings));
  return (
    <section
      aria-label={label}
      style={{
        ...frameStyle,
        ...backgroundDecoration(theme.scaffoldBackgroundColor, config.backgroundImage),
        ...textStyleCss(theme.textTheme.bodyMedium),
      }}
    >
      <Theme data={theme}>{children}</Theme>
    </section>
  );
}

// The root view: the app-wide objects for every view below it, and the app view — the navigator
// with its routes and observers inside the gate, under the app's theme, locale and snack bars.
import { useEffect } from "react";
import { Directionality } from "../toolkit/react/directionality";
import { NavigatorView } from "../toolkit/react/navigator-view";
import { SnackBarHost } from "../toolkit/react/snack-bar-host";
import { textDirectionOf } from "../toolkit/text-direction";
import { wrapAppGate } from "./app-gate";
import { AppGateCubit, AppGateService } from "./app-gate-cubit";
import type { AppServices } from "./app-services";
import { AppServicesProvider, useAppServices } from "./app-services-context";
import { ProviderScope } from "./provider-scope";
import { Theme } from "./ui/theme-context";

export function AppRoot({ services }: { services: AppServices }) {
  return (
    <ProviderScope container={services.container}>
      <AppServicesProvider services={services}>
        <MaterialAppView />
      </AppServicesProvider>
    </ProviderScope>
  );
}

function MaterialAppView() {
  const { materialApp: app, snackBars, gateCheck, platform } = useAppServices();
  const gate = {
    createCubit: () => new AppGateCubit(new AppGateService(), gateCheck),
    leaveApp: () => platform.exit.exitApp(),
  };
  useEffect(() => {
    document.title = app.title;
    document.documentElement.lang = app.locale.toLanguageTag();
    document.documentElement.dir = textDirectionOf(app.locale);
  }, [app]);
  return (
    <Directionality locale={app.locale}>
      <Theme data={app.theme}>
        <SnackBarHost controller={snackBars}>
          {wrapAppGate(app.navigator, <NavigatorView navigator={app.navigator} />, gate)}
        </SnackBarHost>
      </Theme>
    </Directionality>
  );
}

// The gate around the navigator. It shows the navigator unchanged and, on the two dialog states of
// its state holder, puts a modal dialog over it; in this app the gate opens at start and never
// asks anything.
import { type CSSProperties, type ReactNode, useEffect } from "react";
import { skip } from "rxjs";
import { showDialog } from "../toolkit/dialog";
import type { Navigator } from "../toolkit/navigator";
import { useOwned } from "../toolkit/react/use-owned";
import { AppGateCheck, AppGateCubit, AppGateExitDialog, AppGatePromptDialog, AppGateService } from "./app-gate-cubit";

export interface AppGateProps {
  /** The app's navigator, whose stack the dialogs go on. */
  navigator: Navigator;
  children: ReactNode;
  /** The app-wide check, which the consent flow awaits too. */
  gateCheck?: AppGateCheck;
  createCubit?: () => AppGateCubit;
  /** The platform's request to leave the app. */
  leaveApp?: () => void;
}

const dialogStyle: CSSProperties = { minWidth: 280, minHeight: 48, borderRadius: 4, background: "#424242" };

// What the dialogs ask is not decided for this app: they are empty panels.
const gateDialog = () => <div role="dialog" aria-modal="true" style={dialogStyle} />;

export function AppGate({
  navigator,
  children,
  gateCheck = new AppGateCheck(),
  createCubit = () => new AppGateCubit(new AppGateService(), gateCheck),
  leaveApp = () => window.close(),
}: AppGateProps) {
  const cubit = useOwned(createCubit);
  useEffect(() => {
    // Only states that come after the one the gate was built with.
    const subscription = cubit.stream.pipe(skip(1)).subscribe((state) => {
      if (state instanceof AppGateExitDialog) {
        void showDialog(navigator, gateDialog, { barrierDismissible: false }).then((answer) => {
          if (answer === undefined) leaveApp();
        });
      } else if (state instanceof AppGatePromptDialog) {
        void showDialog(navigator, gateDialog, { barrierDismissible: false }).then((answer) => {
          if (answer === undefined) void cubit.onDialogDismissed();
        });
      }
    });
    return () => subscription.unsubscribe();
  }, [cubit, navigator, leaveApp]);
  return <>{children}</>;
}

/** The app view's builder: the gate once around the navigator. */
export function wrapAppGate(navigator: Navigator, child: ReactNode | undefined, gateCheck?: AppGateCheck): ReactNode {
  if (child === undefined || child === null) throw new Error("wrapAppGate needs the navigator view");
  return (
    <AppGate navigator={navigator} gateCheck={gateCheck}>
      {child}
    </AppGate>
  );
}

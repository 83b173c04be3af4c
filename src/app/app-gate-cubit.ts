// The gate around the navigator. In this app its check always answers false, so it opens at start
// and never asks the user anything; the dialog states exist for the view that presents them.
import { Cubit } from "../toolkit/cubit";
import { Equatable } from "../toolkit/value-equality";

/**
 * Awaited by the gate at start and by the consent flow when no consent form is available. The
 * composition root makes the one instance and hands it to both.
 */
export class AppGateCheck {
  async check(): Promise<boolean> {
    return false;
  }
}

export class AppGateService {}

export type AppGateState = AppGateInitial | AppGateOpen | AppGateExitDialog | AppGatePromptDialog;

abstract class AppGateStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The check has not answered yet. */
export class AppGateInitial extends AppGateStateBase {
  readonly kind = "appGateInitial" as const;
}

export class AppGateOpen extends AppGateStateBase {
  readonly kind = "appGateOpen" as const;
}

/** A dialog whose dismissal without an answer leaves the app. */
export class AppGateExitDialog extends AppGateStateBase {
  readonly kind = "appGateExitDialog" as const;
}

/** A dialog whose dismissal without an answer goes back to the gate (`onDialogDismissed`). */
export class AppGatePromptDialog extends AppGateStateBase {
  readonly kind = "appGatePromptDialog" as const;
}

export class AppGateCubit extends Cubit<AppGateState> {
  constructor(
    readonly service: AppGateService,
    private readonly gateCheck: Pick<AppGateCheck, "check">,
  ) {
    super(new AppGateInitial());
    void this.start();
  }

  async start(): Promise<void> {
    if (await this.gateCheck.check()) return; // no follow-up is defined for a true answer
    if (await this.gateCheck.check()) return;
    // The gate's view may be gone before the check answers.
    if (!this.isClosed) this.emit(new AppGateOpen());
  }

  async onDialogDismissed(): Promise<void> {}
}

import { Equatable } from "../../toolkit/value-equality";
import type { ActionBarButton } from "./action-bar-button";

/** A centred horizontal run of buttons under a dashboard's toolbar, wrapping when it must. */
export class DashboardActionBar extends Equatable {
  readonly direction = "horizontal";
  readonly alignment = "center";

  constructor(readonly buttons: readonly ActionBarButton[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.buttons, this.direction, this.alignment];
  }
}

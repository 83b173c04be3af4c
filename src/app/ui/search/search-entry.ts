import type { ActivityConfig } from "../../../config/model/activity-config";
import { Equatable } from "../../../toolkit/value-equality";

/** One search result: the screen it leads to. */
export class SearchEntry extends Equatable {
  constructor(readonly activity: ActivityConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activity];
  }
}

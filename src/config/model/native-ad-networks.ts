import { Equatable } from "../../toolkit/value-equality";

/** The native ad networks a dashboard allows, by name ("adMobNative", ...). */
export class NativeAdNetworks extends Equatable {
  constructor(readonly networks: readonly string[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.networks];
  }
}

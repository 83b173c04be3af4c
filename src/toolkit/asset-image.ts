import { Equatable } from "./value-equality";

/** A picture shipped with the app, named by its path under the public folder. */
export class AssetImage extends Equatable {
  constructor(readonly assetName: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.assetName];
  }
}

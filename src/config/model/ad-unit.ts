// The ad units of the configuration. The ad managers keep their run-time state in them; `manager`
// is typed loosely here because the managers belong to the ads services, not to the configuration.

export abstract class AdUnit {
  constructor(readonly unitId: string) {}
}

/** A unit that a manager takes over once, when the ads start up. */
export abstract class ManagedAdUnit extends AdUnit {
  private attached: unknown;

  get manager(): unknown {
    if (this.attached === undefined) throw new Error(`Ad unit ${this.unitId} has no manager yet`);
    return this.attached;
  }

  set manager(manager: unknown) {
    if (this.attached !== undefined && this.attached !== manager) {
      throw new Error(`Ad unit ${this.unitId} already has a manager`);
    }
    this.attached = manager;
  }

  get hasManager(): boolean {
    return this.attached !== undefined;
  }
}

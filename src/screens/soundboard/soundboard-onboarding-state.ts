import { Equatable } from "../../toolkit/value-equality";

export class SoundboardOnboardingInitial extends Equatable {
  readonly kind = "initial" as const;

  get props(): readonly unknown[] {
    return [this.kind];
  }
}

/** The coach mark was shown on this page, or had been on an earlier one. */
export class SoundboardOnboardingShown extends Equatable {
  readonly kind = "shown" as const;

  get props(): readonly unknown[] {
    return [this.kind];
  }
}

export type SoundboardOnboardingState = SoundboardOnboardingInitial | SoundboardOnboardingShown;

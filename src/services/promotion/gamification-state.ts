import { Equatable } from "../../toolkit/value-equality";
import type { GamificationConfig } from "./gamification-config";

/** Nothing to show. */
export class GamificationHidden extends Equatable {
  readonly kind = "hidden" as const;

  get props(): readonly unknown[] {
    return [];
  }
}

/** The promotion to show, on the screens it names. */
export class GamificationShown extends Equatable {
  readonly kind = "shown" as const;

  constructor(readonly config: GamificationConfig) {
    super();
  }

  // A refresh that brings another promotion while one shows replaces it.
  get props(): readonly unknown[] {
    return [this.config];
  }
}

export type GamificationState = GamificationHidden | GamificationShown;

export const gamificationHidden = new GamificationHidden();

import type { ActivityConfig } from "./activity-config";
import { DashboardCard, type DashboardCardFields } from "./dashboard-card";

export interface ActivityCardFields extends Omit<DashboardCardFields, "key" | "onTap"> {
  readonly target: ActivityConfig;
}

/** A tile that opens `target`; it has no tap of its own until it is shown. */
export class ActivityCard extends DashboardCard {
  readonly target: ActivityConfig;

  constructor(fields: ActivityCardFields) {
    const { target, ...card } = fields;
    super(card);
    this.target = target;
  }

  /** The card as shown: its fields and key, with the given tap. */
  toDashboardCard(onTap: () => void): DashboardCard {
    return new DashboardCard({ ...this.cardFields(), onTap });
  }
}

import type { ActivityConfig } from "./activity-config";

/** A drawer entry; it shows its activity's title and opens it. */
export class AppDrawerItem {
  constructor(
    readonly activity: ActivityConfig,
    readonly flag1 = false,
    readonly flag2 = false,
  ) {}
}

// The root's factory of the promotion state holder: its repository over the app's identity, and its
// ticker started at once, so the first refresh comes one period after the app starts.
import type { AppConfig } from "../../config/model/app-config";
import { settings } from "../../config/settings";
import type { GamificationEndpointService } from "../../platform/gamification-endpoint";
import type { PreferenceStore } from "../../platform/preferences";
import { print } from "../../toolkit/log";
import { type ExcludedRoutesHolder, GamificationCubit, gamificationPeriodMs } from "./gamification-cubit";
import { GamificationRepository } from "./gamification-repository";
import { PromotionLinkPolicy } from "./promotion-link-policy";
import type { IntervalTimers } from "./ticker-worker-main";

export interface GamificationDependencies {
  readonly client: GamificationEndpointService;
  readonly preferences: () => Promise<PreferenceStore>;
  readonly linkPolicy: PromotionLinkPolicy;
  readonly periodMs?: number;
  readonly timers?: IntervalTimers;
  readonly newUuid?: () => string;
}

export function createGamificationCubit(
  appConfig: Pick<AppConfig, "appId" | "projectId">,
  interstitials: ExcludedRoutesHolder,
  dependencies: GamificationDependencies,
): GamificationCubit {
  const repository = new GamificationRepository({
    packageName: appConfig.appId,
    projectId: appConfig.projectId,
    client: dependencies.client,
    preferences: dependencies.preferences,
    linkPolicy: dependencies.linkPolicy,
    newUuid: dependencies.newUuid,
  });
  const cubit = new GamificationCubit(repository, interstitials, {
    periodMs: dependencies.periodMs ?? gamificationPeriodMs,
    timers: dependencies.timers,
  });
  cubit.ticker.start().catch((error: unknown) => print(String(error)));
  return cubit;
}

/** The promotion's link rule of this build's settings. */
export function promotionLinkPolicy(): PromotionLinkPolicy {
  return new PromotionLinkPolicy({
    allowedOrigins: settings.promotionAllowedOrigins,
    allowsLoopback: settings.promotionAllowsLoopback,
  });
}

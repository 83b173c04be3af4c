// The stand-in's buckets for this app: one per content project, with a sample folder for every
// gallery and soundboard folder the configuration names.

import { buildAppConfig } from "../../src/config/generated";
import { AudioPlayerActivityConfig } from "../../src/config/model/audio-player-activity-config";
import { GalleryActivityConfig } from "../../src/config/model/gallery-activity-config";
import { detachedContentServices } from "../../src/content/content-services";
import type { Bucket } from "./bucket";
import { type Render, type SamplePlan, sampleBucket } from "./sample-content";

/** Buckets and their folders, in the configuration's order. */
export function configuredSamplePlans(): SamplePlan[] {
  const plans = new Map<string, { bucket: string; pictureFolders: string[]; soundFolders: string[] }>();
  const planOf = (bucket: string) => {
    let plan = plans.get(bucket);
    if (!plan) {
      plan = { bucket, pictureFolders: [], soundFolders: [] };
      plans.set(bucket, plan);
    }
    return plan;
  };
  for (const { config } of buildAppConfig(detachedContentServices).activities) {
    if (config instanceof GalleryActivityConfig)
      planOf(config.source.firebaseSettings.storageBucket).pictureFolders.push(config.source.folder);
    if (config instanceof AudioPlayerActivityConfig)
      planOf(config.source.firebaseSettings.storageBucket).soundFolders.push(config.source.folder);
  }
  return [...plans.values()];
}

export function configuredBuckets(render: Render): Bucket[] {
  return configuredSamplePlans().map((plan) => sampleBucket(plan, render));
}

import type { Activity } from "../model/activity";
import { aboutEntry } from "./about";
import { bonusSoundboardsEntry, bonusWallpapersEntry, homeEntry } from "./dashboards";
import { galleryCount, galleryEntry } from "./galleries";
import { type RecordScope, scoped } from "./lazy";
import { soundboardCount, soundboardEntry } from "./soundboards";

const each = <T>(scope: RecordScope, count: number, entry: (scope: RecordScope, index: number) => T) =>
  Array.from({ length: count }, (_, index) => entry(scope, index));

/**
 * Every screen, in route-table order: the 72 galleries (main first), the 108 soundboards, the
 * home dashboard, the two bonus dashboards and About. Reading it makes every record on the way.
 */
export const allActivities = scoped((scope): readonly Activity[] =>
  Object.freeze([
    ...each(scope, galleryCount, galleryEntry),
    ...each(scope, soundboardCount, soundboardEntry),
    homeEntry(),
    bonusWallpapersEntry(),
    bonusSoundboardsEntry(),
    aboutEntry(),
  ]),
);

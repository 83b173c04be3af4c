/*
 * Extends the plain ad unit, so it has no `manager` property.
 */
import { AdUnit } from "./ad-unit";

export class NativeAdUnit extends AdUnit {}

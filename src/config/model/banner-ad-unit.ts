/*
 * Gives banners a class of their own, with the assign-once manager inherited unchanged.
 */
import { ManagedAdUnit } from "./ad-unit";

export class BannerAdUnit extends ManagedAdUnit {}

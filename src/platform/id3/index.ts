/*
 * Hides the worker-backed extractor behind the `CoverExtractor` interface, built with its
 * constructor's defaults.
 */
import type { CoverExtractor } from "./cover-extractor";
import { WorkerCoverExtractor } from "./worker-cover-extractor";

export type { CoverExtractor } from "./cover-extractor";

/** Reads covers on background workers. */
export function coverExtractor(): CoverExtractor {
  return new WorkerCoverExtractor();
}

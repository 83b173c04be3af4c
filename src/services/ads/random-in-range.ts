/** A source of uniform numbers from 0 (included) to 1 (excluded), as Math.random gives. */
export type RandomSource = () => number;

/** A uniform integer from `min` to `max`, both included. */
export function randomInRange(min: number, max: number, random: RandomSource): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** One entry of a list that is not empty, each as likely. */
export function pickAtRandom<T>(entries: readonly T[], random: RandomSource): T {
  return entries[randomInRange(0, entries.length - 1, random)]!;
}

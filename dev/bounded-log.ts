// A log that keeps only its newest entries: at most `maxEntries`, and at most `maxWeight` in
// total where entries weigh something (bytes). The stand-ins run for hours; their logs must not
// grow with them.

export interface BoundedLogLimits<T> {
  readonly maxEntries: number;
  readonly maxWeight?: number;
  readonly weigh?: (entry: T) => number;
}

export class BoundedLog<T> {
  private entries: T[] = [];
  private weight = 0;

  constructor(private readonly limits: BoundedLogLimits<T>) {}

  push(entry: T): void {
    this.entries.push(entry);
    this.weight += this.weighOf(entry);
    const maxWeight = this.limits.maxWeight ?? Number.POSITIVE_INFINITY;
    // The newest entry stays even when it alone is over the weight.
    while (this.entries.length > this.limits.maxEntries || (this.weight > maxWeight && this.entries.length > 1)) {
      this.weight -= this.weighOf(this.entries.shift()!);
    }
  }

  /** Oldest first. */
  list(): readonly T[] {
    return this.entries;
  }

  removeWhere(test: (entry: T) => boolean): void {
    this.entries = this.entries.filter((entry) => !test(entry));
    this.weight = this.entries.reduce((sum, entry) => sum + this.weighOf(entry), 0);
  }

  private weighOf(entry: T): number {
    return this.limits.weigh?.(entry) ?? 0;
  }
}

/*
 * Exercises Cubit through a small subclass whose public methods forward to the protected emit, own
 * and setOwnedTimeout. The tests follow two rules: which emitted states reach the stream, and what
 * close does to subscriptions, callbacks and timers handed over before or after it. An rxjs
 * Subject stands as the outside source, because its observed flag shows whether the cubit still
 * holds a subscription.
 */
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";
import { Equatable } from "./value-equality";

/**
 * The label is left out of props, so two points that differ only in label count as equal.
 */
class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label = "",
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  set(point: Point) {
    this.emit(point);
  }
  watch(source: Subject<Point>) {
    this.own(source.subscribe((p) => this.set(p)));
  }
  keep(cancel: () => void) {
    this.own(cancel);
  }
  setLater(point: Point, ms: number) {
    this.setOwnedTimeout(() => this.set(point), ms);
  }
}

afterEach(() => vi.useRealTimers());

describe("Cubit", () => {
  it("drops a state value-equal to the current one once one was emitted", () => {
    const cubit = new PointCubit();
    const seen: Point[] = [];
    cubit.stream.subscribe((p) => seen.push(p));
    cubit.set(new Point(0, 0)); // the first emit goes out even when equal to the initial state
    // Equal to the current state despite its label, so it is dropped; the second [0, 0] below
    // comes from the emit before it.
    cubit.set(new Point(0, 0, "ignored label"));
    cubit.set(new Point(1, 0));
    expect(seen.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [0, 0],
      [1, 0],
    ]);
  });

  it("cancels what it owns on close and refuses later emits", async () => {
    const cubit = new PointCubit();
    const source = new Subject<Point>();
    cubit.watch(source);
    await cubit.close();
    expect(source.observed).toBe(false);
    expect(() => cubit.set(new Point(5, 5))).toThrow();
  });

  it("cancels at once what it is given to own after close", async () => {
    const cubit = new PointCubit();
    await cubit.close();
    const source = new Subject<Point>();
    const cancel = vi.fn();
    cubit.watch(source);
    cubit.keep(cancel);
    expect(source.observed).toBe(false);
    expect(cancel).toHaveBeenCalledTimes(1);
    // A second close returns early, and the callback was run at once instead of being stored, so
    // the count stays at one.
    await cubit.close();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["set before close", false],
    ["set after close", true],
  ])("never fires an owned timer %s once closed", async (_case, setAfterClose) => {
    vi.useFakeTimers();
    const cubit = new PointCubit();
    if (!setAfterClose) cubit.setLater(new Point(1, 1), 100);
    await cubit.close();
    if (setAfterClose) cubit.setLater(new Point(1, 1), 100);
    // In the late case the timer is created and then cleared at once by own, so none is pending in
    // either case.
    expect(vi.getTimerCount()).toBe(0);
    // A firing timer would emit on the closed cubit, which throws.
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
    expect(cubit.state).toEqual(new Point(0, 0));
  });
});

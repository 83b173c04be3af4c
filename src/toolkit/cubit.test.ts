/*
 * Exercises Cubit through a small subclass that exposes the protected emit and own. Point leaves
 * its label out of props, so two points can differ as objects and still count as the same state.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { Equatable } from "./value-equality";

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
    // The subscription is handed to own, which is what lets close end it.
    this.own(source.subscribe((p) => this.set(p)));
  }
}

describe("Cubit", () => {
  it("drops a state value-equal to the current one once one was emitted", () => {
    const cubit = new PointCubit();
    const seen: Point[] = [];
    cubit.stream.subscribe((p) => seen.push(p));
    cubit.set(new Point(0, 0)); // the first emit goes out even when equal to the initial state
    // Equal to the current state by x and y, so nothing is emitted; the list below has two
    // origins, the initial state and the first emit.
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
});

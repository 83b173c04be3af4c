/*
 * Drives BatchedTaskQueue with a `nextTask` that the tests resolve themselves, so they can look at
 * the jobs run between one batch and the next. Awaiting a resolved promise lets the first batch
 * run, and `runTask` lets in each later one.
 */
import { describe, expect, it } from "vitest";
import { BatchedTaskQueue } from "./batched-task-queue";

/** A `nextTask` the test releases by hand, one task at a time. */
function manualTasks() {
  const waiting: (() => void)[] = [];
  return {
    nextTask: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async runTask() {
      waiting.shift()?.();
      // Resolving the task only queues the rest of the queue's loop as a microtask; these awaits
      // let that batch run before the test looks at the result.
      await Promise.resolve();
      await Promise.resolve();
    },
    get pending() {
      return waiting.length;
    },
  };
}

describe("BatchedTaskQueue", () => {
  it("runs the jobs in the order added, the first batch at once and one batch a task after it", async () => {
    const tasks = manualTasks();
    const queue = new BatchedTaskQueue(2, tasks.nextTask);
    const ran: number[] = [];
    for (const job of [1, 2, 3, 4, 5]) queue.add(() => ran.push(job));
    // Nothing runs inside `add`: the queue first waits a microtask, so all five jobs are in line
    // before the first batch of two is taken.
    expect(ran).toEqual([]);
    await Promise.resolve();
    expect(ran).toEqual([1, 2]);
    await tasks.runTask();
    expect(ran).toEqual([1, 2, 3, 4]);
    // A job added while the queue waits joins the end of the line.
    queue.add(() => ran.push(6));
    // Job 5 was left over and 6 joined it, so this batch is 5 and 6. It empties the queue, which
    // is why no further task is pending below.
    await tasks.runTask();
    expect(ran).toEqual([1, 2, 3, 4, 5, 6]);
    expect(tasks.pending).toBe(0);
    // Idle again: a new job runs in the same task.
    queue.add(() => ran.push(7));
    await Promise.resolve();
    expect(ran).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("drops what has not run once closed, and takes nothing after", async () => {
    const tasks = manualTasks();
    const queue = new BatchedTaskQueue(1, tasks.nextTask);
    const ran: string[] = [];
    queue.add(() => ran.push("a"));
    queue.add(() => ran.push("b"));
    await Promise.resolve();
    expect(ran).toEqual(["a"]);
    await queue.close();
    // The loop was waiting for this task when the queue closed; it wakes, finds no jobs and ends
    // without running "b".
    await tasks.runTask();
    queue.add(() => ran.push("c"));
    expect(ran).toEqual(["a"]);
    expect(queue.isClosed).toBe(true);
  });

  it("stops within a batch when a job closes it", async () => {
    // A batch of three takes "a" and "b" out of the queue together, so only the check before each
    // job can still stop "b".
    const queue = new BatchedTaskQueue(3, () => new Promise<void>(() => {}));
    const ran: string[] = [];
    queue.add(() => {
      ran.push("a");
      void queue.close();
    });
    queue.add(() => ran.push("b"));
    await Promise.resolve();
    expect(ran).toEqual(["a"]);
  });
});

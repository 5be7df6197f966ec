import { describe, expect, it } from "vitest";
import { idleLogQueue, type RequestIdle } from "./idle_log_queue";

/** Idle periods handed out by the test, each with the time left in it. */
function fakeIdle() {
  const waiting: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const requestIdle: RequestIdle = (run) => void waiting.push(run);
  const period = (msLeft: number[]) => {
    const run = waiting.shift();
    if (!run) throw new Error("expected an idle callback to be asked for");
    run({ timeRemaining: () => msLeft.shift() ?? 0 });
  };
  return { requestIdle, period, waiting };
}

describe("idleLogQueue", () => {
  it("runs nothing before the thread is idle, then the jobs in their order", () => {
    const idle = fakeIdle();
    const schedule = idleLogQueue(idle.requestIdle);
    const ran: number[] = [];
    for (const n of [1, 2, 3]) schedule(() => ran.push(n));
    expect(ran).toEqual([]);
    expect(idle.waiting).toHaveLength(1); // one callback for the whole queue
    idle.period([10, 10]);
    expect(ran).toEqual([1, 2, 3]);
    expect(idle.waiting).toHaveLength(0);
  });

  it("leaves what a short idle period has no time for to the next one", () => {
    const idle = fakeIdle();
    const schedule = idleLogQueue(idle.requestIdle);
    const ran: number[] = [];
    for (const n of [1, 2, 3]) schedule(() => ran.push(n));
    idle.period([0]);
    expect(ran).toEqual([1]);
    idle.period([5, 0]);
    expect(ran).toEqual([1, 2, 3]);
  });

  it("goes on after a job that throws", () => {
    const idle = fakeIdle();
    const schedule = idleLogQueue(idle.requestIdle);
    const ran: number[] = [];
    schedule(() => {
      throw new Error("bad block");
    });
    schedule(() => ran.push(2));
    expect(() => idle.period([0])).toThrow("bad block");
    idle.period([0]);
    expect(ran).toEqual([2]);
  });
});

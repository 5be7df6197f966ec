/*
 * Follows one bus through a lost event, two subscriptions and two later events, checking both what
 * arrives and when.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "./event_bus";

class A {}
class B {}

describe("EventBus", () => {
  it("delivers after fire returns, in order, filtered by type, nothing replayed", async () => {
    const bus = new EventBus();
    bus.fire(new A()); // nobody listens: lost
    const all: string[] = [];
    const onlyA: unknown[] = [];
    bus.on().subscribe((e) => all.push((e as object).constructor.name));
    bus.on(A).subscribe((e) => onlyA.push(e));
    bus.fire(new A());
    bus.fire(new B());
    // Still empty, because the asap scheduler queues each delivery instead of running it inside
    // `fire`.
    expect(all).toEqual([]);
    await Promise.resolve();
    // A timer runs after the pending microtasks, so queued deliveries are done by then.
    await new Promise((d) => setTimeout(d, 0));
    expect(all).toEqual(["A", "B"]);
    expect(onlyA).toHaveLength(1);
  });
});

/*
 * Drives the startup service through a real event bus: tasks register for a timing, an event is
 * fired, and the `order` array shows what ran and in which sequence. `fire` returns before any
 * task has started, so the tests poll for the expected number of lines, or pause when they must
 * show that nothing more comes. The last group checks the events' own behaviour and that a task
 * starts outside the sender's task.
 */
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "@novel/platform";
import { EventBusEvent } from "@novel/corvane_core";
import { Startup, StartupTiming } from "./startup";
import { StartupService } from "./startup_service";

class Task extends Startup {
  constructor(
    service: StartupService,
    readonly label: string,
    readonly timing: StartupTiming,
    readonly order: string[],
    readonly prio = 0,
  ) {
    super(service);
  }
  registerStartup() {
    this.startupService.registerForTiming(this, this.timing);
  }
  async start() {
    this.order.push(`start ${this.label}`);
    // Holds the task open across a timer. If the service did not await `start`, the next task's
    // "start" line would land before this "end".
    await new Promise((d) => setTimeout(d, 1));
    this.order.push(`end ${this.label}`);
  }
  override get priority() {
    return this.prio;
  }
}

/**
 * Far longer than a task's 1 ms timer, so an unwanted run would have time to show itself.
 */
const settle = () => new Promise((d) => setTimeout(d, 20));

function setUp() {
  const bus = new EventBus();
  const service = new StartupService(bus);
  // Must come before a test fires. Tasks may register afterwards, because their list is looked up
  // when an event arrives.
  service.listenOnEvent();
  return { bus, service, order: [] as string[] };
}

describe("StartupService", () => {
  it("runs a timing's tasks by priority, equal priorities in registration order, one after another", async () => {
    const { bus, service, order } = setUp();
    // Registered first but run last: lower priorities go first, and 99 sorts after the two zeros.
    new Task(service, "debug", StartupTiming.afterRemoteConfigReady, order, 99).registerStartup();
    new Task(service, "ad", StartupTiming.afterRemoteConfigReady, order).registerStartup();
    new Task(service, "analysis", StartupTiming.afterRemoteConfigReady, order).registerStartup();
    new Task(service, "other", StartupTiming.beforeRunApp, order).registerStartup();
    bus.fire(EventBusEvent.remoteConfigReady());
    expect(order).toEqual([]); // delivered after fire returns
    // Three tasks with two lines each; "other" belongs to a different timing and adds none.
    await vi.waitFor(() => expect(order).toHaveLength(6));
    expect(order).toEqual([
      "start ad",
      "end ad",
      "start analysis",
      "end analysis",
      "start debug",
      "end debug",
    ]);
  });

  it("runs again on a second event, runs a twice-registered task twice, ignores other events", async () => {
    const { bus, service, order } = setUp();
    const t = new Task(service, "t", StartupTiming.beforeRunApp, order);
    t.registerStartup();
    t.registerStartup();
    bus.fire({ notAStartupEvent: true });
    bus.fire(EventBusEvent.adServiceInitialized()); // no task for that timing
    bus.fire(EventBusEvent.appShouldStart());
    // Two registrations give 2 × 2 = 4 lines per event. The first run is awaited before firing
    // again because runs do not queue behind one another and could interleave.
    await vi.waitFor(() => expect(order).toHaveLength(4));
    bus.fire(EventBusEvent.appShouldStart());
    await vi.waitFor(() => expect(order).toHaveLength(8));
    await settle(); // nothing more comes
    expect(order.filter((x) => x.startsWith("start"))).toHaveLength(4);
  });

  it("a failing task ends its run; later runs are unaffected", async () => {
    const { bus, service, order } = setUp();
    class Failing extends Task {
      override async start() {
        order.push("fail");
        throw new Error("task failed");
      }
    }
    new Failing(service, "f", StartupTiming.beforeRunApp, order).registerStartup();
    // Priority 1 puts this task behind the failing one, and the throw leaves the loop before its
    // turn.
    new Task(service, "after", StartupTiming.beforeRunApp, order, 1).registerStartup();
    new Task(service, "ad", StartupTiming.afterRemoteConfigReady, order).registerStartup();
    bus.fire(EventBusEvent.appShouldStart());
    // Fired without waiting, so this run is separate from the failing one, whose rejection is
    // caught and logged on its own.
    bus.fire(EventBusEvent.remoteConfigReady());
    await vi.waitFor(() => expect(order).toHaveLength(3));
    await settle();
    expect(order).toEqual(["fail", "start ad", "end ad"]);
  });
});

describe("EventBusEvent", () => {
  it("equal by case, with its text form and case analysis", () => {
    // Two separate calls are compared, so equality rests on the case and not on a shared object.
    expect(EventBusEvent.appShouldStart().equals(EventBusEvent.appShouldStart())).toBe(true);
    expect(EventBusEvent.appShouldStart().equals(EventBusEvent.remoteConfigReady())).toBe(false);
    expect(String(EventBusEvent.adServiceInitialized())).toBe("EventBusEvent.adServiceInitialized()");
    const which = EventBusEvent.remoteConfigReady().when({
      adServiceInitialized: () => "ad",
      appShouldStart: () => "start",
      remoteConfigReady: () => "config",
    });
    expect(which).toBe("config");
  });

  it("starts each task in a task of its own, not in the sender's task", async () => {
    const { bus, service, order } = setUp();
    new Task(service, "ad", StartupTiming.afterRemoteConfigReady, order).registerStartup();
    bus.fire(EventBusEvent.remoteConfigReady());
    // Every microtask of the sender's task runs, the bus's delivery among them.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Still empty because the service awaits `yieldToMain` before each start; without that, "start
    // ad" would already be here.
    expect(order).toEqual([]);
    await vi.waitFor(() => expect(order).toEqual(["start ad", "end ad"]));
  });
});

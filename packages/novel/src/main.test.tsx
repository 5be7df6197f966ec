// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { Bloc, EventBus, setHostTransport } from "@novel/platform";
import { createDevHost, parseProfile } from "@novel/host";
import defaultProfile from "../../../dev/host/profiles/default.json";
import { AppShouldStartEvent, sharedLogger, type LogEntry } from "@novel/corvane_core";
import { main } from "./main";
import { getItApp } from "./app/get_it";

class Ping {}
/**
 * State with the text form that the logging test looks for: `toString` gives "PingState(n: 1)"
 * after one event.
 */
class PingState {
  constructor(readonly n: number) {}
  copyWith(p: { n?: number }) {
    return new PingState(p.n ?? this.n);
  }
  equals(o: PingState) {
    return o.n === this.n;
  }
  toString() {
    return `PingState(n: ${this.n})`;
  }
}
class PingBloc extends Bloc<Ping, PingState> {
  constructor() {
    super(new PingState(0));
    // Emits only the changed field; the first Ping takes n from 0 to 1.
    this.on(Ping, (_, emit) => emit({ n: this.state.n + 1 }));
  }
}

afterEach(() => vi.restoreAllMocks());

describe("main", () => {
  it("asks the stand-in host for the channel, then the Umeng key, and never for the installed packages", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const host = createDevHost("default", parseProfile(defaultProfile, "default"));
    // Must be in place before `main` runs, since the start already asks the host for its texts.
    setHostTransport(host);
    // The registry is shared by the whole module, so registrations of an earlier start are dropped
    // first.
    getItApp.reset();
    const container = document.createElement("div");
    const root = await act(() => main({ container }));
    const methods = host.calls.map((c) => c.method);
    // Only the first two calls are pinned; others may follow them.
    expect(methods.slice(0, 2)).toEqual(["getChannel", "getUmengAndroidAppKey"]);
    expect(methods).not.toContain("getInstalledPackageStr");
    act(() => root.unmount());
    setHostTransport(null);
  });

  it("announces the start once, after the ready wait, and logs state changes", async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const steps: string[] = [];
    const registry = getItApp;
    registry.reset();
    // The real method is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const allReady = registry.allReady.bind(registry);
    vi.spyOn(registry, "allReady").mockImplementation(async () => {
      await allReady();
      // Recorded only after the real wait is over, so "ready" coming first shows that `main`
      // awaited it.
      steps.push("ready");
    });
    // Spying on the prototype catches whichever bus the registry holds. The original is not
    // called, so events are noted but not delivered.
    vi.spyOn(EventBus.prototype, "fire").mockImplementation(function (this: EventBus, event: unknown) {
      if (event instanceof AppShouldStartEvent) steps.push("appShouldStart");
    });
    const container = document.createElement("div");
    document.body.append(container);
    const root = await act(() => main({ container }));
    // Exact equality proves both the order and that the start is announced once.
    expect(steps).toEqual(["ready", "appShouldStart"]);
    expect(container.querySelector("[data-testid=root-view]")).not.toBeNull();

    const entries: LogEntry[] = [];
    const listener = (e: LogEntry) => entries.push(e);
    // Added after the start, so start-up entries stay out of the list.
    sharedLogger().listeners.add(listener);
    // This bloc is created outside the app, yet it is logged because `main` set the observer for
    // all blocs. The listener is removed right after, so the change must be logged synchronously.
    new PingBloc().add(new Ping());
    sharedLogger().listeners.delete(listener);
    const changes = entries.filter((e) => e.level === "verbose" && e.message.startsWith("onChange("));
    expect(changes).toHaveLength(1);
    expect(changes[0].message).toMatch(/^onChange\(PingBloc, .*PingState\(n: 1\).*\)$/);
    act(() => root.unmount());
  });
});

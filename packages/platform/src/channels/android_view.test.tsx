// @vitest-environment jsdom
import { afterEach, expect, it } from "vitest";
import { act } from "react";
import { createRoot } from "react-dom/client";
import { AndroidView } from "./android_view";
import { resetHostChannels, setHostTransport, type PlatformViewRequest } from "./host_transport";

// The transport lives in module state, so it has to be cleared or the next test would still see
// this one's host.
afterEach(() => resetHostChannels());

it("asks the host to create the view in its box, reports the id, and disposes of it on unmount", async () => {
  // React reads this global flag and warns about act calls when it is not set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const created: PlatformViewRequest[] = [];
  const disposed: number[] = [];
  setHostTransport({
    invoke: async () => ({ kind: "success", result: null }),
    createView: (r) => created.push(r),
    disposeView: (id) => disposed.push(id),
  });
  const reported: number[] = [];
  const container = document.createElement("div");
  const root = createRoot(container);
  // The view is requested in an effect, not during render. Awaiting act flushes effects, so the
  // checks below can run straight after it.
  await act(async () =>
    root.render(
      <AndroidView
        viewType="demo/View"
        creationParams={{ pos_id: "p1" }}
        onPlatformViewCreated={(id) => reported.push(id)}
      />,
    ),
  );
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({ viewType: "demo/View", creationParams: { pos_id: "p1" } });
  expect(container.contains(created[0].element)).toBe(true);
  // Ids come from a counter that resetHostChannels does not rewind, so the test compares with the
  // requested id and not with 0.
  expect(reported).toEqual([created[0].viewId]);
  await act(async () => root.unmount());
  expect(disposed).toEqual([created[0].viewId]);
});

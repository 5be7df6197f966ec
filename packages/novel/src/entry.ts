import { loadBridge } from "./dev_bridge";
import { main } from "./main";
import { registerPlugins } from "./plugin_registrant";

registerPlugins();

// Development builds answer "?test=pagination" with a test page instead of the app; MODE is
// replaced at build time, so a production build drops the page and its import.
if (
  import.meta.env.MODE !== "production" &&
  new URLSearchParams(location.search).get("test") === "pagination"
) {
  const { mountPaginationTestPage } =
    await import("./features/novel_reader/presentation/dev/mount_pagination_test_page");
  await mountPaginationTestPage(document.getElementById("root")!);
} else {
  // The bridge to the host is chosen before anything asks the host.
  await loadBridge();
  await main();
}

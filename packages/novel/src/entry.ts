import { loadBridge } from "./dev_bridge";
import { registerPlugins } from "./plugin_registrant";
import { loadMain } from "./start_code";

registerPlugins();

// Development builds answer "?test=pagination", "?test=ads" and "?test=ad_slots" with test pages
// instead of the app; MODE is replaced at build time, so a production build drops the pages and
// their imports.
const testPage = () => new URLSearchParams(location.search).get("test");
if (import.meta.env.MODE !== "production" && testPage() === "pagination") {
  const { mountPaginationTestPage } = await import("./dev/pagination/mount_pagination_test_page");
  await mountPaginationTestPage(document.getElementById("root")!);
} else if (import.meta.env.MODE !== "production" && testPage() === "ads") {
  await loadBridge();
  const { mountAdTestPage } = await import("./dev/mount_ad_test_page");
  mountAdTestPage(document.getElementById("root")!);
} else if (import.meta.env.MODE !== "production" && testPage() === "ad_slots") {
  await loadBridge();
  const { mountAdSlotsTestPage } = await import("./dev/mount_ad_slots_test_page");
  await mountAdSlotsTestPage(document.getElementById("root")!);
} else {
  // The bridge to the host is chosen before anything asks the host.
  await loadBridge();
  const { main } = await loadMain();
  await main();
}

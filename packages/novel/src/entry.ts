import { loadBridge } from "./dev_bridge";
import { main } from "./main";

// The bridge to the host is chosen before anything asks the host.
await loadBridge();
await main();

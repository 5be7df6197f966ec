import { createRoot } from "react-dom/client";
import { AppFrame } from "@novel/platform";
import { AdTestPage } from "./ad_test_page";

/** Shows the ad test page in the phone frame (the stand-in's full-screen ads cover the frame). */
export function mountAdTestPage(container: HTMLElement): void {
  createRoot(container).render(
    <AppFrame>
      <AdTestPage />
    </AppFrame>,
  );
}

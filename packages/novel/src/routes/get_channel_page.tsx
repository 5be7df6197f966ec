/*
 * Maps a home channel's type to its page. The web page gets its address from the channel, while
 * the bookstore page is wrapped here in a context whose services come from the app's registry.
 */
import { useState, type ReactNode } from "react";
import {
  BookstoreServicesContext,
  registryBookstoreServices,
} from "../features/novel_list/presentation/pages/bookstore_services";
import { NovelListPage } from "../features/novel_list/presentation/pages/page_novel_list";
import type { Channel } from "../shared/configs";
import { useServices } from "../shared/services/services_context";
import { WebChannelPage } from "../features/web_channel/presentation/pages/webview_channel";
import { BookShelfScreen } from "../features/novel_book_shelf/presentation/pages/screen_book_shelf";

/** The page of one home channel, by its type compared exactly. */
export function getChannelPage(channel: Pick<Channel, "type" | "url">): ReactNode {
  switch (channel.type) {
    case "WEB_VIEW":
      // A missing address becomes null, which the web page refuses to load.
      return <WebChannelPage url={channel.url ?? null} />;
    case "NOVEL_RECOMMEND":
      return <NovelListRoutePage />;
    case "NOVEL_BOOKSHELF":
      return <BookShelfScreen />;
    default:
      // An unknown type is shown as its own text; `??` leaves "" empty.
      return <div data-testid="unknown-channel">{channel.type ?? "未知type"}</div>;
  }
}

/** The bookstore page with the services the app provides. */
export function NovelListRoutePage() {
  const registry = useServices();
  // Built once per mount, so a re-render hands the context the same object and its consumers are
  // not updated for nothing.
  const [services] = useState(() => registryBookstoreServices(registry));
  return (
    <BookstoreServicesContext.Provider value={services}>
      <NovelListPage />
    </BookstoreServicesContext.Provider>
  );
}

import { useState, type ReactNode } from "react";
import { getItApp } from "../app/get_it";
import {
  BookstoreServicesContext,
  registryBookstoreServices,
} from "../features/novel_list/presentation/pages/bookstore_services";
import { NovelListPage } from "../features/novel_list/presentation/pages/page_novel_list";
import type { Channel } from "../shared/configs";
import { PlaceholderPage } from "./placeholder_page";

/** The page of one home channel, by its type compared exactly. */
export function getChannelPage(channel: Pick<Channel, "type" | "url">): ReactNode {
  switch (channel.type) {
    case "WEB_VIEW":
      return <PlaceholderPage page="WebChannelPage" args={{ url: channel.url ?? null }} />;
    case "NOVEL_RECOMMEND":
      return <RegistryNovelListPage />;
    case "NOVEL_BOOKSHELF":
      return <PlaceholderPage page="BookShelfScreen" />;
    default:
      return <div data-testid="unknown-channel">{channel.type ?? "未知type"}</div>;
  }
}

/** The bookstore page with the registry's services. */
function RegistryNovelListPage() {
  const [services] = useState(() => registryBookstoreServices(getItApp));
  return (
    <BookstoreServicesContext.Provider value={services}>
      <NovelListPage />
    </BookstoreServicesContext.Provider>
  );
}

import type { ReactNode } from "react";
import type { Channel } from "../shared/configs";
import { PlaceholderPage } from "./placeholder_page";

/** The page of one home channel, by its type compared exactly. */
export function getChannelPage(channel: Pick<Channel, "type" | "url">): ReactNode {
  switch (channel.type) {
    case "WEB_VIEW":
      return <PlaceholderPage page="WebChannelPage" args={{ url: channel.url ?? null }} />;
    case "NOVEL_RECOMMEND":
      return <PlaceholderPage page="NovelListPage" />;
    case "NOVEL_BOOKSHELF":
      return <PlaceholderPage page="BookShelfScreen" />;
    default:
      return <div data-testid="unknown-channel">{channel.type ?? "未知type"}</div>;
  }
}

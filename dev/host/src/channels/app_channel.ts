import type { HostReply } from "@novel/platform";
import { APP_CHANNEL, type DevHost } from "../dev_host";
import { configDocumentText } from "../profile";

/** The host's actions, each shown as a notice; the texts say what a real host would do. */
const ACTION_NOTICES: Partial<Record<string, (args: unknown) => string>> = {
  finishActivity: () => "关闭小说页面",
  addToNavigation: () => "书城已添加到导航",
  removeNavigationBox: () => "书城已从导航移除",
  addToNavigationBookShelf: () => "书架已添加到导航",
  removeNavigationBoxBookShelf: () => "书架已从导航移除",
  startSearch: (args) => `搜索“${searchWord(args)}”`,
};

function searchWord(args: unknown): string {
  const word = (args as { searchKeyWord?: unknown } | null)?.searchKeyWord;
  return typeof word === "string" ? word : String(word);
}

type NavigationTarget = "bookstore" | "bookshelf";

const NAVIGATION_QUERIES: Partial<Record<string, NavigationTarget>> = {
  hasAddedToNavigation: "bookstore",
  hasAddedToNavigationBookShelf: "bookshelf",
};
const NAVIGATION_CHANGES: Partial<Record<string, [NavigationTarget, boolean]>> = {
  addToNavigation: ["bookstore", true],
  removeNavigationBox: ["bookstore", false],
  addToNavigationBookShelf: ["bookshelf", true],
  removeNavigationBoxBookShelf: ["bookshelf", false],
};

/**
 * "com.corvane.app": every method answers from the profile. Without a profile entry, the
 * configuration document, the content and logging hosts and the host's actions have built-in
 * answers; any other method is missing. The navigation toggles are remembered, so after
 * "addToNavigation" the host says the bookstore is in its navigation.
 */
export function installAppChannel(host: DevHost): void {
  const added: Record<NavigationTarget, boolean> = {
    bookstore: initialToggle(host, "hasAddedToNavigation"),
    bookshelf: initialToggle(host, "hasAddedToNavigationBookShelf"),
  };
  const builtIns: Partial<Record<string, () => unknown>> = {
    getQorbJsonStr: () => configDocumentText(host.profile),
    getDnsFrontier: () => host.profile.contentHost ?? null,
    getDnsLogging: () => host.profile.loggingHost ?? null,
  };

  host.addChannel(APP_CHANNEL, (method, args): Promise<HostReply> => {
    const behaviour = host.behaviourOf(method);
    const action = ACTION_NOTICES[method];
    if (action) host.notice(`宿主 ${method}：${action(args)}`);
    const change = NAVIGATION_CHANGES[method];
    if (change) added[change[0]] = change[1];
    const query = NAVIGATION_QUERIES[method];
    if (query && (!behaviour || ("answer" in behaviour && typeof behaviour.answer === "boolean"))) {
      return host.reply({ delayMs: behaviour?.delayMs, answer: added[query] });
    }
    return host.reply(behaviour, action ? () => null : builtIns[method]);
  });
}

function initialToggle(host: DevHost, method: string): boolean {
  const b = host.behaviourOf(method);
  return b !== undefined && "answer" in b && b.answer === true;
}

/*
 * Runs the module's init against a registry filled with fakes, then checks whether two look-ups of
 * a type give one object, which HTTP client a service sends through and which host its address
 * starts with. The clients share the token HttpClient and differ by name, so the requests recorded
 * on each fake show the route taken. The setup is rebuilt before each test, so neither created
 * services nor recorded requests carry over.
 */
import {
  API_CLIENT,
  API_CLIENT_NO_RETRY,
  API_CLIENT_WITH_ENCRYPTION,
  APP_METHOD_CHANNEL,
  HttpClient,
  ProviderWrapper,
  screenSizeToken,
} from "@novel/corvane_core";
import { MethodChannel, Registry } from "@novel/platform";
import type { AxiosInstance } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { QuenraServicePackageModule } from "./register_module";
import { BotListService } from "./services/bot_list/bot_list_service";
import { ChatService } from "./services/chat/chat_service";
import { SseClient } from "./services/chat/sse_client";
import { ClientEventService } from "./services/client_event/client_event_service";
import { GetDnsService } from "./services/get_dns/get_dns_service";
import { QuenraService } from "./services/get_dns/quenra_service";
import { LoggingService } from "./services/logging/logging_service";
import { NovelChapterContentService } from "./services/novel/novel_chapter_content_service";
import { NovelChapterListService } from "./services/novel/novel_chapter_list_service";
import { NovelDetailService } from "./services/novel/novel_detail_service";
import { NovelListService } from "./services/novel/novel_list_service";
import { NovelSearchService } from "./services/novel/novel_search_service";
import {
  captureLogs,
  FakeHostChannel,
  FakeHttpClient,
  FakeProviderWrapper,
  okJson,
} from "./test_support/fakes";

const dnsAnswer = okJson({
  data: {
    frontier_list: [],
    applog_list: [],
    qorb_list: [{ type: "q", host: "https://q" }],
    token_info: { ticket_key: "t", authorization: "a" },
  },
});

describe("QuenraServicePackageModule", () => {
  captureLogs();
  let registry: Registry;
  let clients: Record<string, FakeHttpClient>;

  beforeEach(async () => {
    registry = new Registry();
    clients = {
      [API_CLIENT]: new FakeHttpClient(okJson("{}")),
      [API_CLIENT_NO_RETRY]: new FakeHttpClient(dnsAnswer),
      [API_CLIENT_WITH_ENCRYPTION]: new FakeHttpClient(okJson({ code: 200, data: {} })),
    };
    for (const [name, client] of Object.entries(clients)) {
      registry.registerSingleton(HttpClient, client as unknown as AxiosInstance, name);
    }
    // With both methods answered by the host, content and log addresses need no lookup.
    // remoteConfig has no host method and still goes to get_dns.
    const channel = new FakeHostChannel({ getDnsFrontier: "https://content", getDnsLogging: "https://log" });
    registry.registerSingleton(MethodChannel, channel as unknown as MethodChannel, APP_METHOD_CHANNEL);
    registry.registerSingleton(ProviderWrapper, new FakeProviderWrapper({}, null, ["https://entry"]));
    registry.registerSingleton(screenSizeToken, { width: 1080, height: 2339 });
    // Comes last because init builds GetDnsService and LoggingService at once and takes clients,
    // channel, wrapper and screen size from the registry while doing so.
    await QuenraServicePackageModule.init(registry);
  });

  it.each([
    ["factory", NovelChapterContentService, false],
    ["factory", NovelChapterListService, false],
    ["lazy singleton", NovelDetailService, true],
    ["lazy singleton", NovelListService, true],
    ["lazy singleton", NovelSearchService, true],
    ["singleton", GetDnsService, true],
    ["singleton", LoggingService, true],
    ["lazy singleton", SseClient, true],
    ["lazy singleton", BotListService, true],
    ["lazy singleton", ClientEventService, true],
    ["lazy singleton", ChatService, true],
  ] as const)("registers a %s of %o", (_scope, type, same) => {
    const first = registry.get<object>(type);
    expect(first).toBeInstanceOf(type);
    // False for a factory, where the second get builds another object. Singleton and lazy
    // singleton both give true, so this comparison does not tell when the object was created.
    expect(registry.get<object>(type) === first).toBe(same);
  });

  it("content services sign through api_client_with_encryption to the host's content host", async () => {
    await registry.get(NovelListService).getNovelList({
      categoryName: "",
      categoryName2: "",
      contentChannel: "rcmd",
      moduleId: "3",
      pageNo: 1,
      pageResultKey: null,
    });
    await registry.get(NovelChapterListService).getChapterList("1");
    expect(clients[API_CLIENT_WITH_ENCRYPTION].sent.map((r) => r.url)).toEqual([
      "https://content/api/book/v1/recommend",
      "https://content/api/book/v1/chapter-list",
    ]);
  });

  it("the log upload goes through api_client, the lookup through api_client_no_retry", async () => {
    expect(await registry.get(LoggingService).send([{ name: "e", params: null, time: new Date() }])).toBe(
      true,
    );
    expect(clients[API_CLIENT].sent.map((r) => r.url)).toEqual(["https://log/applogs_v2"]);
    expect(await registry.get(GetDnsService).getUrls(QuenraService.remoteConfig)).toEqual(["https://q"]);
    // A single entry also shows that the log upload above caused no lookup: its host came from
    // getDnsLogging.
    expect(clients[API_CLIENT_NO_RETRY].sent.map((r) => r.url)).toEqual(["https://entry/get_dns"]);
  });
});

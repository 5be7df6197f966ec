/*
 * Connects service types to their implementations and decides when each object is made and which
 * HTTP client it gets. The content services take the encrypting client, the address lookup and
 * SseClient the one without retry, and the log upload, bot list and client events the plain one.
 * What init builds at once depends on the order of registration; what it defers is resolved at
 * look-up.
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
import { MethodChannel, type Registry } from "@novel/platform";
import { BotListService, BotListServiceImpl } from "./services/bot_list/bot_list_service";
import { ChatService, ChatServiceImpl } from "./services/chat/chat_service";
import { SseClient } from "./services/chat/sse_client";
import { ClientEventService, ClientEventServiceImpl } from "./services/client_event/client_event_service";
import { GetDnsService, GetDnsServiceImpl } from "./services/get_dns/get_dns_service";
import { LoggingService, LoggingServiceImpl } from "./services/logging/logging_service";
import {
  NovelChapterContentService,
  NovelChapterContentServiceImpl,
} from "./services/novel/novel_chapter_content_service";
import {
  NovelChapterListService,
  NovelChapterListServiceImpl,
} from "./services/novel/novel_chapter_list_service";
import { NovelDetailService, NovelDetailServiceImpl } from "./services/novel/novel_detail_service";
import { NovelListService, NovelListServiceImpl } from "./services/novel/novel_list_service";
import { NovelSearchService, NovelSearchServiceImpl } from "./services/novel/novel_search_service";

/**
 * Registers the content client, in this order: GetDnsService and LoggingService (created now), the
 * chapter-content and chapter-list services (a new one at every look-up), the detail, list and search
 * services (created at first look-up), then SseClient, BotListService, ClientEventService and
 * ChatService, which have no operations. Needs the core's clients, ProviderWrapper, the host channel
 * and "screen_size".
 */
export const QuenraServicePackageModule = {
  async init(r: Registry): Promise<void> {
    // These are functions, not values, because GetDnsService is registered further down and could
    // not be fetched yet at this point.
    const wrapper = () => r.get(ProviderWrapper);
    const dns = () => r.get(GetDnsService);
    const signed = () => r.get(HttpClient, API_CLIENT_WITH_ENCRYPTION);

    // One shared object matters here: it keeps the looked-up hosts and their expiry in its own
    // fields, so one answer serves all callers for 1,500,000 ms (25 minutes). A fresh instance
    // would start with expiry 0 and look up again.
    r.registerSingleton(
      GetDnsService,
      new GetDnsServiceImpl(
        r.get(HttpClient, API_CLIENT_NO_RETRY),
        r.get(MethodChannel, APP_METHOD_CHANNEL),
        wrapper(),
      ),
    );
    // dns() is called right here, so this must stay below the registration of GetDnsService.
    r.registerSingleton(
      LoggingService,
      new LoggingServiceImpl(r.get(HttpClient, API_CLIENT), dns(), wrapper(), r.get(screenSizeToken)),
    );
    // The service is new at each get, but dns() hands it the shared GetDnsService and so the hosts
    // already stored there.
    r.registerFactory(
      NovelChapterContentService,
      () => new NovelChapterContentServiceImpl(signed(), wrapper(), dns()),
    );
    r.registerFactory(
      NovelChapterListService,
      () => new NovelChapterListServiceImpl(signed(), wrapper(), dns()),
    );
    r.registerLazySingleton(NovelDetailService, () => new NovelDetailServiceImpl(signed(), wrapper(), dns()));
    r.registerLazySingleton(NovelListService, () => new NovelListServiceImpl(signed(), wrapper(), dns()));
    r.registerLazySingleton(NovelSearchService, () => new NovelSearchServiceImpl(signed(), wrapper(), dns()));

    r.registerLazySingleton(SseClient, () => new SseClient(r.get(HttpClient, API_CLIENT_NO_RETRY)));
    r.registerLazySingleton(
      BotListService,
      () => new BotListServiceImpl(r.get(HttpClient, API_CLIENT), wrapper(), dns()),
    );
    r.registerLazySingleton(
      ClientEventService,
      () => new ClientEventServiceImpl(r.get(HttpClient, API_CLIENT), wrapper(), dns()),
    );
    // The first look-up also creates SseClient if nothing has asked for it yet.
    r.registerLazySingleton(ChatService, () => new ChatServiceImpl(r.get(SseClient), wrapper()));
  },
};

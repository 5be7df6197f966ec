/*
 * Builds the content services by hand around a single address and puts them in a registry under
 * their abstract types. One signed client, one wrapper and one lookup service are created first
 * and passed to each of the services. The client reaches the same Cryptogram instance that is
 * registered, so a test that resolves it works with the settings the requests use.
 */
import {
  Cryptogram,
  initApiClientNoRetry,
  initApiClientWithEncryption,
  ProviderWrapper,
  type CryptogramSettings,
} from "@novel/corvane_core";
import type { Registry } from "@novel/platform";
import { GetDnsServiceImpl } from "../services/get_dns/get_dns_service";
import {
  NovelChapterContentService,
  NovelChapterContentServiceImpl,
} from "../services/novel/novel_chapter_content_service";
import {
  NovelChapterListService,
  NovelChapterListServiceImpl,
} from "../services/novel/novel_chapter_list_service";
import { NovelDetailService, NovelDetailServiceImpl } from "../services/novel/novel_detail_service";
import { NovelListService, NovelListServiceImpl } from "../services/novel/novel_list_service";
import { NovelSearchService, NovelSearchServiceImpl } from "../services/novel/novel_search_service";

const quiet = () => undefined;

/**
 * For integration tests: registers Cryptogram and the five content services, all pointed at one
 * content service (its address is the entry host; the host itself answers no lookup), with the
 * scopes the package module uses.
 */
export function registerContentClientsFor(
  registry: Registry,
  url: string,
  settings: CryptogramSettings,
): void {
  // The spread gives Cryptogram its own shallow copy, so a later assignment to a member of the
  // caller's object does not reach it.
  const cryptogram = new Cryptogram({ ...settings });
  // Answers are the same whichever value is asked for. The null date makes installTimeMs give 0,
  // and the list offers url as the only entry host.
  const wrapper = new (class extends ProviderWrapper {
    async init(): Promise<void> {}
    getString = () => "";
    getDateTime = () => null;
    getStringList = () => [url];
  })();
  // The channel resolves to null for any method instead of rejecting, and the lookup gets its own
  // client without retries, apart from the signed one.
  const dns = new GetDnsServiceImpl(
    initApiClientNoRetry({ print: quiet }),
    { invokeMethod: async () => null },
    wrapper,
  );
  const signed = initApiClientWithEncryption(() => cryptogram, { print: quiet });
  registry.registerSingleton(Cryptogram, cryptogram);
  registry.registerSingleton(NovelListService, new NovelListServiceImpl(signed, wrapper, dns));
  registry.registerSingleton(NovelSearchService, new NovelSearchServiceImpl(signed, wrapper, dns));
  registry.registerSingleton(NovelDetailService, new NovelDetailServiceImpl(signed, wrapper, dns));
  // The closure builds a new instance each time it runs, while the services above are built once,
  // here. Both kinds share the client, wrapper and lookup.
  registry.registerFactory(
    NovelChapterListService,
    () => new NovelChapterListServiceImpl(signed, wrapper, dns),
  );
  registry.registerFactory(
    NovelChapterContentService,
    () => new NovelChapterContentServiceImpl(signed, wrapper, dns),
  );
}

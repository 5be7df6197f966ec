export { QuenraServicePackageModule } from "./register_module";

// Content services
export { NovelListService, type NovelListParams } from "./services/novel/novel_list_service";
export { NovelSearchService, type NovelSearchParams } from "./services/novel/novel_search_service";
export { NovelDetailService, type NovelDetailParams } from "./services/novel/novel_detail_service";
export { NovelChapterListService } from "./services/novel/novel_chapter_list_service";
export { NovelChapterContentService } from "./services/novel/novel_chapter_content_service";

// Address lookup
export { GetDnsService, GetDnsServiceImpl } from "./services/get_dns/get_dns_service";

// Log upload
export { LoggingService, LoggingServiceImpl, type LogEvent } from "./services/logging/logging_service";

export { QuenraServicePackageModule } from "./register_module";

// Content services
export {
  NovelListService,
  NovelListServiceImpl,
  type NovelListParams,
} from "./services/novel/novel_list_service";
export {
  NovelSearchService,
  NovelSearchServiceImpl,
  type NovelSearchParams,
} from "./services/novel/novel_search_service";
export {
  NovelDetailService,
  NovelDetailServiceImpl,
  type NovelDetailParams,
} from "./services/novel/novel_detail_service";
export {
  NovelChapterListService,
  NovelChapterListServiceImpl,
} from "./services/novel/novel_chapter_list_service";
export {
  NovelChapterContentService,
  NovelChapterContentServiceImpl,
} from "./services/novel/novel_chapter_content_service";
export {
  NoRemoteConfigUrlException,
  EmptyDataException,
  NovelApiException,
  SocketException,
} from "./services/novel/exceptions";

// Wire models
export { NovelListRequestModel } from "./services/novel/models/novel_list/novel_list_request_model";
export {
  NovelListResponseDataModel,
  ModelModel as NovelListModelModel,
} from "./services/novel/models/novel_list/novel_list_response_data_model";
export { NovelSearchRequestModel } from "./services/novel/models/novel_search/novel_search_request_model";
export {
  NovelSearchResponseDataModel,
  ModelModel as NovelSearchModelModel,
} from "./services/novel/models/novel_search/novel_search_response_data_model";
export { NovelDetailRequestModel } from "./services/novel/models/novel_detail/novel_detail_request_model";
export { NovelDetailResponseDataModel } from "./services/novel/models/novel_detail/novel_detail_response_model";
export {
  NovelResponseNovelModel,
  NovelResponseAttributeModel,
  NovelResponseRankModel,
  type NovelResponseNovelModelProps,
  type NovelResponseAttributeModelProps,
  type NovelResponseRankModelProps,
} from "./services/novel/models/novel_response_novel_model";
export { NovelChapterListRequestModel } from "./services/novel/models/novel_chapter_list/novel_chapter_list_request_model";
export {
  NovelChapterListResponseModel,
  NovelChapterModel,
  type NovelChapterModelProps,
} from "./services/novel/models/novel_chapter_list/novel_chapter_list_response_model";
export { NovelChapterContentModel } from "./services/novel/models/novel_chapter_content/novel_chapter_content_request_model";
export {
  NovelChapterContentResponseModel,
  NovelChapterInfoModel,
  type NovelChapterInfoModelProps,
} from "./services/novel/models/novel_chapter_content/novel_chapter_content_response_model";
export { UserInfoModel, type UserInfoModelProps } from "./shared/models/user_info_model";
export { ResponseModel, type PayloadReader } from "./shared/models/response_model";
export { TypeMismatchError, NullValueError } from "./shared/models/wire_errors";
export { getUserInfoModel } from "./utils/get_user_info_model";

// Address lookup
export { GetDnsService, GetDnsServiceImpl, DNS_ANSWER_VALIDITY_MS } from "./services/get_dns/get_dns_service";
export { QuenraService } from "./services/get_dns/quenra_service";
export { GetDnsApiError } from "./services/get_dns/get_dns_api_error";
export {
  GetDnsResponseModel,
  GetDnsResponseDataModel,
  GetDnsResponseServerModel,
  GetDnsResponseTokenInfoModel,
  GetDnsResponseErrorModel,
} from "./services/get_dns/get_dns_models";

// Log upload
export { LoggingService, LoggingServiceImpl, type LogEvent } from "./services/logging/logging_service";
export {
  LoggingRequestModel,
  LoggingListRequestModel,
  LoggingServiceResponseModel,
  ResultModel,
} from "./services/logging/logging_models";

// Registered without operations
export { SseClient } from "./services/chat/sse_client";
export { ChatService, ChatServiceImpl } from "./services/chat/chat_service";
export { BotListService, BotListServiceImpl } from "./services/bot_list/bot_list_service";
export { ClientEventService, ClientEventServiceImpl } from "./services/client_event/client_event_service";

// Collaborator shapes (the registered axios clients and the platform's MethodChannel fit them)
export type {
  HttpClientLike,
  HttpRequestOptions,
  HttpResponse,
  HostChannel,
  Clock,
  ProviderReader,
} from "./shared/ports";
export { registerContentClientsFor } from "./testing/register_content_clients";

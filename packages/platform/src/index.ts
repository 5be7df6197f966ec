export { Registry, token, type Token } from "./registry/registry";
export { Bloc, setBlocObserver, changeText, type BlocObserver, type Emit } from "./bloc/bloc";
export { useBlocState } from "./bloc/use_bloc_state";
export { EventBus } from "./event_bus/event_bus";
export { hasStandIns, isDevelopmentBuild } from "./build_info";
export { Result, ResultAsync, ok, err, okAsync, errAsync } from "neverthrow";
export { TextStyle, textStyleCss } from "./text_layout/text_style";
export {
  lineIndexAt,
  type TextLayouter,
  type LaidOutParagraph,
  type LaidOutLine,
} from "./text_layout/text_layouter";
export { GlyphLayouter } from "./text_layout/glyph_layouter";
export { linesInWindows } from "./text_layout/lines_in_windows";
export { PretextLayouter } from "./text_layout/pretext_layouter";
export { HOST_CALL_TIME_LIMIT_MS, MethodChannel, type MethodCall } from "./channels/method_channel";
export { EventChannel } from "./channels/event_channel";
export { PlatformException, MissingPluginException } from "./channels/platform_exceptions";
export { AndroidView } from "./channels/android_view";
export {
  WebView,
  NAVIGATION_MESSAGE,
  type WebViewController,
  type WebNavigationRequest,
  type WebNavigationDecision,
} from "./web_view/web_view";
export { PlatformInterface } from "./channels/platform_interface";
export {
  setHostTransport,
  pageEndpoint,
  type HostTransport,
  type HostReply,
  type PlatformViewRequest,
} from "./channels/host_transport";
export { NativeBridgeTransport, findNativeBridge } from "./channels/native_bridge_transport";
export { reportUncaughtError, setUncaughtErrorReporter } from "./channels/uncaught_error";
export { Box, type BoxKey } from "./box/box";
export {
  BinaryReader,
  BinaryWriter,
  RecordFormatError,
  encodeRecord,
  recordBoxCodec,
  type BinaryValue,
  type RecordAdapter,
} from "./box/binary_record";
export { LazyScheduler } from "./schedule/lazy_scheduler";
export { Scheduler } from "./schedule/scheduler";
export { afterNextPaint, holdAfterPaintWork, isAfterPaintWorkHeld } from "./schedule/after_paint";
export { afterListsRest, areListsMoving, listMoves } from "./schedule/list_motion";
export { whenThreadIdle } from "./schedule/idle_task";
export { onPageHidden } from "./lifecycle/page_hidden";
export { mapInSlices, runToEnd, SLICE_MS, TimeSlices, whenIdle, yieldToMain } from "./schedule/yield_to_main";
export {
  AppLifecycle,
  appLifecycle,
  type AppLifecycleState,
  type AppLifecycleObserver,
} from "./lifecycle/app_lifecycle";
export { randomUuidV4 } from "./device/uuid";
export { packageFacts, type PackageFacts } from "./device/package_facts";
export { deviceModel, osApiLevel, userAgentText } from "./device/device_facts";
export { installDate } from "./device/install_date";
export { Route, PageRoute, type RouteSettings } from "./navigation/route";
export { Navigator } from "./navigation/navigator";
export { RouteObserver, type RouteAware } from "./navigation/route_observer";
export { attachBrowserBackKey } from "./navigation/browser_back_key";
export { NavigatorView } from "./navigation/navigator_view";
export { showDialog } from "./navigation/dialog";
export { SideDrawer } from "./navigation/side_drawer";
export {
  useNavigator,
  useRoute,
  useRouteInSight,
  useRouteSight,
  useBackInterceptor,
} from "./navigation/navigation_hooks";
export type { RouteSight } from "./navigation/route_sight";
export { ValueSignal } from "./state/value_signal";
export { ScreenUnits, screenUtil } from "./screen/screen_util";
export { ScreenUtilInit, useScreenUnits } from "./screen/screen_util_init";
export { useElementSize } from "./screen/use_element_size";
export { AppFrame } from "./screen/app_frame";
export { showToast } from "./overlay/toast";
export { loadToastLibrary } from "./overlay/toast_library";
export { OverlayHost } from "./overlay/overlay_host";

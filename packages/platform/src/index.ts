export { Registry, NamedToken, token, type Token, type ClassToken } from "./registry/registry";
export {
  Bloc,
  setBlocObserver,
  changeText,
  type BlocState,
  type BlocObserver,
  type AnyBloc,
  type Change,
  type Emit,
} from "./bloc/bloc";
export { useBlocState } from "./bloc/use_bloc_state";
export { EventBus } from "./event_bus/event_bus";
export { isDevelopmentBuild } from "./build_info";
export { Result, ResultAsync, ok, err, okAsync, errAsync, type Ok, type Err } from "neverthrow";
export { TextStyle, textStyleCss, type TextStyleFields, type LineCss } from "./text_layout/text_style";
export {
  lineIndexAt,
  type TextLayouter,
  type LaidOutParagraph,
  type LaidOutLine,
} from "./text_layout/text_layouter";
export { GlyphLayouter, BrowserGlyphMeasurer, type GlyphMeasurer } from "./text_layout/glyph_layouter";
export { FixedWidthLayouter } from "./text_layout/fixed_width_layouter";
export { PretextLayouter } from "./text_layout/pretext_layouter";
export {
  MethodChannel,
  TIMEOUT_CODE,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannelOptions,
} from "./channels/method_channel";
export { EventChannel } from "./channels/event_channel";
export { PlatformException, MissingPluginException } from "./channels/platform_exceptions";
export { AndroidView, type AndroidViewProps } from "./channels/android_view";
export { PlatformInterface } from "./channels/platform_interface";
export {
  setHostTransport,
  hostTransport,
  pageEndpoint,
  resetHostChannels,
  type HostTransport,
  type HostReply,
  type ChannelEvent,
  type PageEndpoint,
  type PlatformViewRequest,
} from "./channels/host_transport";
export {
  NativeBridgeTransport,
  findNativeBridge,
  NATIVE_BRIDGE_NAME,
  NATIVE_BRIDGE_RECEIVE_NAME,
  type NativeBridgeObject,
} from "./channels/native_bridge_transport";
export { reportUncaughtError, setUncaughtErrorReporter } from "./channels/uncaught_error";
export { Box, type BoxKey, type BoxCodec, type BoxOpenOptions } from "./box/box";
export {
  BinaryReader,
  BinaryWriter,
  RecordFormatError,
  ValueTag,
  RECORD_TAG_OFFSET,
  encodeRecord,
  recordBoxCodec,
  type BinaryValue,
  type RecordAdapter,
} from "./box/binary_record";
export { Scheduler } from "./schedule/scheduler";
export {
  AppLifecycle,
  appLifecycle,
  resetAppLifecycle,
  type AppLifecycleState,
  type AppLifecycleObserver,
} from "./lifecycle/app_lifecycle";
export { randomUuidV4 } from "./device/uuid";
export { packageFacts, type PackageFacts } from "./device/package_facts";
export { deviceModel, osApiLevel, userAgentText, modelFromUserAgent } from "./device/device_facts";
export { installDate } from "./device/install_date";
export { Route, PageRoute, type RouteSettings, type BackInterceptor } from "./navigation/route";
export {
  Navigator,
  DEFAULT_TRANSITION_MS,
  type NavigatorObserver,
  type NavigatorLayer,
  type NavigatorOptions,
} from "./navigation/navigator";
export { RouteObserver, type RouteAware } from "./navigation/route_observer";
export { attachBrowserBackKey, type BrowserBackKeyOptions } from "./navigation/browser_back_key";
export { NavigatorView, layerPlacements, type LayerPlacement } from "./navigation/navigator_view";
export {
  NavigatorContext,
  RouteContext,
  useNavigator,
  useRoute,
  useBackInterceptor,
  useRouteAware,
} from "./navigation/navigation_hooks";
export { DialogRoute, showDialog, type DialogOptions } from "./navigation/dialog";
export { SideDrawer, type SideDrawerProps } from "./navigation/side_drawer";
export { ScreenUnits, ScreenUtil, screenUtil, DESIGN_SIZE, type DesignSize } from "./screen/screen_util";
export { ScreenUtilInit, useScreenUnits } from "./screen/screen_util_init";
export { useElementSize, type ElementSize } from "./screen/use_element_size";
export { AppFrame, frameSizeFor, PHONE_FRAME, PHONE_MAX_WIDTH_PX, type FrameSize } from "./screen/app_frame";
export {
  showToast,
  dismissToasts,
  DEFAULT_TOAST_MS,
  BOTTOM_TOASTER_ID,
  type ToastOptions,
  type ToastPosition,
} from "./overlay/toast";
export { LoadingOverlay, LoadingLayer, loadingOverlay } from "./overlay/loading_overlay";
export { OverlayHost } from "./overlay/overlay_host";

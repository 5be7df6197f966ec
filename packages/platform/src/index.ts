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
export type { TextLayouter, LaidOutParagraph, LaidOutLine } from "./text_layout/text_layouter";
export { FixedWidthLayouter } from "./text_layout/fixed_width_layouter";
export { PretextLayouter } from "./text_layout/pretext_layouter";

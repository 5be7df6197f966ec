import { Bloc } from "@novel/platform";
import { NovelOperateCenterClicked, NovelOperateHide, type NovelOperateEvent } from "./novel_operate_event";
import { NovelOperateState } from "./novel_operate_state";

/** The reader's bars: the centre strip toggles them; a page turn or a drawer jump hides them. */
export class NovelOperateBloc extends Bloc<NovelOperateEvent, NovelOperateState> {
  constructor() {
    super(NovelOperateState.initial());
    this.on(NovelOperateCenterClicked, (_, emit) => emit({ showOperate: !this.state.showOperate }));
    this.on(NovelOperateHide, (_, emit) => emit({ showOperate: false }));
  }
}

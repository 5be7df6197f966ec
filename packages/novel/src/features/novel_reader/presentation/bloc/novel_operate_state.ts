/** Whether the reader's top bar and settings panel are shown. */
export class NovelOperateState {
  private constructor(readonly showOperate: boolean) {}

  /**
   * Starts hidden, so the first centre tap shows the bars.
   */
  static initial(): NovelOperateState {
    return new NovelOperateState(false);
  }

  copyWith(p: Partial<Pick<NovelOperateState, "showOperate">>): NovelOperateState {
    // An explicit false survives `??`, which is what lets a hide event turn true into false.
    return new NovelOperateState(p.showOperate ?? this.showOperate);
  }

  equals(o: NovelOperateState): boolean {
    return o.showOperate === this.showOperate;
  }

  toString(): string {
    return `NovelOperateState(showOperate: ${this.showOperate})`;
  }
}

/*
 * Puts the reader's controls over the page. The operate bloc's `showOperate` mounts and unmounts
 * the top bar and the settings panel, while the chapter drawer's slot stays mounted beside them.
 * The panel opens the drawer through a `DrawerSwitch` that the layer holds, and the slot
 * subscribes to that switch itself, so opening the drawer need not re-render the bars. A chosen
 * chapter goes to the reader machine, after which the bars are hidden and the drawer is closed.
 */
import { useState, useSyncExternalStore } from "react";
import { SideDrawer, useBlocState, useScreenUnits } from "@novel/platform";
import type { BookShelfBloc } from "../bloc/book_shelf_bloc";
import type { NovelOperateBloc } from "../bloc/novel_operate_bloc";
import { NovelOperateEvent } from "../bloc/novel_operate_event";
import type { NovelOperateState } from "../bloc/novel_operate_state";
import { OperatePopBloc } from "../bloc/operate_pop_bloc";
import { OperateWidget, catalogueSliderValueOf } from "../toolbar/operate_widget";
import { TopBar } from "../toolbar/top_bar";
import { ChaptersDrawer } from "./chapters_drawer";
import { DrawerSwitch } from "./drawer_switch";
import type { ReaderMachine } from "./reader_machine";
import type { ReaderControls } from "./reader_services";

/** The chapter drawer's width in design units. */
const DRAWER_W = 800;

export interface ControlsProps {
  readonly services: ReaderControls;
  readonly operateBloc: NovelOperateBloc;
  /**
   * Called on each render while the bars are shown, so it should hand back the same bloc rather
   * than make a new one each time.
   */
  readonly getShelf: () => BookShelfBloc;
  readonly back: () => void;
}

/** The top bar and the settings panel while the bars are shown, and the chapter drawer. */
export function ReaderControlsLayer(props: ControlsProps & { reader: ReaderMachine }) {
  const { reader, services, operateBloc, getShelf } = props;
  const units = useScreenUnits();
  const { showOperate } = useBlocState<NovelOperateState>(operateBloc);
  // Made once in the state initializer: a new switch on each render would forget that the drawer
  // is open and make the slot subscribe again.
  const [drawer] = useState(() => new DrawerSwitch());
  // Keeps `create` the same function across renders. It closes over the first render's `services`,
  // so a later `services` prop does not reach blocs made here.
  const [bloc] = useState(() => ({
    create: (value: number) => new OperatePopBloc(value, services.operatePop),
  }));
  return (
    <>
      {showOperate ? (
        <>
          <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
            <TopBar shelf={getShelf()} onBack={props.back} />
          </div>
          <div style={{ position: "absolute", bottom: 0, left: 0, right: 0, zIndex: 2 }}>
            <OperateWidget
              reader={reader}
              catalogueSliderValue={catalogueSliderValueOf(reader)}
              createBloc={bloc.create}
              sliderStr={(level) => services.fontSizeLabels.get(level) ?? ""}
              colorMode={services.colorMode}
              openDrawer={() => drawer.set(true)}
              vibrate={services.vibrate}
            />
          </div>
        </>
      ) : null}
      <ChaptersDrawerSlot
        drawer={drawer}
        width={`${units.w(DRAWER_W)}px`}
        reader={reader}
        onChapterChosen={() => operateBloc.add(NovelOperateEvent.hideOperate())}
      />
    </>
  );
}

function ChaptersDrawerSlot(props: {
  drawer: DrawerSwitch;
  width: string;
  reader: ReaderMachine;
  onChapterChosen: () => void;
}) {
  const { drawer, reader } = props;
  // Both functions are passed without their object, so they must work when called without `drawer`
  // as `this`.
  const open = useSyncExternalStore(drawer.subscribe, drawer.get);
  return (
    <SideDrawer open={open} onClose={() => drawer.set(false)} width={props.width}>
      <ChaptersDrawer
        currentChapterId={() => reader.getCurrentPageChapterId()}
        currentChapterIndex={() => reader.getCurrentPageChapterIndex()}
        onChapter={(chapterId) => {
          reader.changeCatalogue(chapterId);
          // Hiding the bars unmounts the panel that opened the drawer; the slot sits outside that
          // condition, so it is still there to close.
          props.onChapterChosen();
          drawer.set(false);
        }}
      />
    </SideDrawer>
  );
}

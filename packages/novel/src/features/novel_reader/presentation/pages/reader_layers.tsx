import type { ReactNode } from "react";
import { readerBackground } from "../content/outer_frame";
import { colorMatchingOf, useReaderSelector, type ReaderViewState } from "../content/reader_scope";
import { NovelReaderBody, type ReaderCallbacks } from "./novel_reader_body";
import { ReaderColumn } from "./reader_column";
import { ReaderControlsLayer, type ControlsProps } from "./reader_controls_layer";
import type { ReaderMachine } from "./reader_machine";
import type { ReaderOperate, ReaderSettings } from "./reader_services";
import { MountStep, useMountStep } from "./use_mount_step";

/**
 * The reader screen's layers, from the back: the page area over the reading banner's place, the
 * bars and the drawer, and the tap-area help on top. The screen gives the banner (`banner`, told
 * whether the screen is fully built) and the help.
 */
export function ReaderLayers(props: {
  nextTask: (() => Promise<void>) | undefined;
  reader: ReaderMachine;
  settings: ReaderSettings;
  operate: ReaderOperate;
  callbacks: ReaderCallbacks;
  controls: ControlsProps | null;
  banner: (built: boolean) => ReactNode;
  help: ReactNode;
  /** The book opens at its title page (no chapter asked for). */
  opensAtTitlePage: boolean;
}) {
  // Only what the frame shows: a turn re-renders the page area, not the bars, drawer and banner.
  const scheme = useReaderSelector(colorMatchingOf);
  const waiting = useReaderSelector(waitingForFirstPage);
  const step = useMountStep(props.nextTask, waiting);
  return (
    <div
      data-testid="novel-reader-page"
      data-mode={scheme.modeName}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        // The bars and the drawer stack within the page, under a dialog over it.
        isolation: "isolate",
        ...readerBackground(scheme),
      }}
    >
      <ReaderColumn banner={props.banner(step >= MountStep.Rest)}>
        <NovelReaderBody
          reader={props.reader}
          settings={props.settings}
          operate={props.operate}
          callbacks={props.callbacks}
          showContent={step >= MountStep.PageArea}
          measureAtMount={!props.nextTask}
          opensAtTitlePage={props.opensAtTitlePage}
        />
      </ReaderColumn>
      {step >= MountStep.Rest && props.controls ? (
        <ReaderControlsLayer reader={props.reader} {...props.controls} />
      ) : null}
      {props.help}
    </div>
  );
}

const waitingForFirstPage = (state: ReaderViewState) => !state.currentPage && !state.showError;

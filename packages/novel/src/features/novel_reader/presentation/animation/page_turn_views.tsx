import type { ComponentType, ReactNode } from "react";
import { Nothing } from "./nothing";
import type { PageTurnViewProps } from "./page_stack";
import { Translation } from "./translation";
import { TranslationSecond } from "./translation_second";
import { TurnPages } from "./turn_pages";

/** A page-turn view: what one value of the "animation" setting shows. */
export type PageTurnView = ComponentType<PageTurnViewProps>;

/** The mode a name outside the table falls back to. */
export const DEFAULT_PAGE_TURN_MODE = "translation";

/** The page-turn view of each "animation" setting. */
export const PAGE_TURN_VIEWS: ReadonlyMap<string, PageTurnView> = new Map<string, PageTurnView>([
  ["turn_pages", TurnPages],
  ["translation", Translation],
  ["translation_second", TranslationSecond],
  ["nothing", Nothing],
]);

/** The mode the setting `animation` shows: itself when the table has it, else the default. */
export function pageTurnModeOf(animation: string): string {
  return PAGE_TURN_VIEWS.has(animation) ? animation : DEFAULT_PAGE_TURN_MODE;
}

/**
 * The page-turn view of the "animation" setting, keyed by its mode, so a mode chosen in the panel
 * starts a fresh view at rest.
 */
export function getAnimationWidget(animation: string, props: PageTurnViewProps): ReactNode {
  const mode = pageTurnModeOf(animation);
  const View = PAGE_TURN_VIEWS.get(mode)!;
  return <View key={mode} {...props} />;
}

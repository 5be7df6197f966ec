/*
 * Application events that screens exchange over the event bus (`fire`, `on(Type)`). They are
 * plain objects compared by identity; receivers subscribe when their view is created and cancel
 * when it goes.
 */

/** Asks the home screen to show a tab (the bookshelf's add-book tile sends 1). */
export class EventChangeCategory {
  constructor(readonly index: number) {}
}

/** The bookshelf's edit mode closed: the home screen shows its tab bar again. */
export class ShowHomeBottomBar {}

/** The bookshelf's edit mode opened: the home screen hides its tab bar. */
export class HideHomeBottomBar {}

/** A reader interstitial is up (shown or reported exposed): the reader's own ad views step aside. */
export class EventInsertAdShow {}

/** The reader interstitial is gone (closed, disliked or failed). */
export class EventInsertAdHide {}

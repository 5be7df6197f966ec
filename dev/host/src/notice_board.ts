/*
 * Shows the host's notices on the page. The constructor adds the style sheet and one container,
 * and each notice is then appended to that container, so document order is age order. The styles
 * depend on this: a narrow screen displays only the last child, while a wide one lists them all
 * and fades the older ones.
 */
import type { NoticeSink } from "./dev_host";

/**
 * The limit applies to the page only; the host's own list of notices is not trimmed.
 */
const KEEP = 8;

// Wide screen: a list beside the centred 360-wide phone frame. Phone: a small notice that fades.
const CSS = `
.dev-host-notices{position:fixed;z-index:2147483000;pointer-events:none;font:13px/1.4 system-ui,sans-serif;
  left:50%;bottom:88px;transform:translateX(-50%);width:max-content;max-width:80vw;display:flex;
  flex-direction:column;align-items:center;gap:6px}
.dev-host-notices h2{display:none}
.dev-host-notice{background:rgba(30,30,30,.88);color:#fff;border-radius:14px;padding:6px 12px;
  animation:dev-host-fade 3s ease-in forwards}
.dev-host-notice:not(:last-child){display:none}
@keyframes dev-host-fade{0%,70%{opacity:1}100%{opacity:0}}
@media (min-width:800px){
  .dev-host-notices{left:calc(50% + 204px);top:24px;bottom:auto;transform:none;align-items:stretch;
    width:min(300px,calc(50% - 228px));max-width:none;pointer-events:auto}
  .dev-host-notices h2{display:block;margin:0 0 4px;font-size:12px;font-weight:600;color:#667}
  .dev-host-notice{animation:none;background:#fff;color:#223;border:1px solid #d5dbe0;border-radius:8px;
    box-shadow:0 1px 2px rgba(0,0,0,.06)}
  .dev-host-notice:not(:last-child){display:block;opacity:.65}
}`;

/** The visible notices of the stand-in host; the text is set as text, never as markup. */
export class NoticeBoard implements NoticeSink {
  readonly #root: HTMLElement;

  /**
   * Appends to the document's head and body at once, so both must exist by then.
   */
  constructor(doc: Document = document) {
    const style = doc.createElement("style");
    style.textContent = CSS;
    doc.head.append(style);
    this.#root = doc.createElement("aside");
    this.#root.className = "dev-host-notices";
    this.#root.dataset.testid = "dev-host-notices";
    this.#root.setAttribute("aria-live", "polite");
    const title = doc.createElement("h2");
    title.textContent = "宿主（开发替身）";
    this.#root.append(title);
    doc.body.append(this.#root);
  }

  show(text: string): void {
    const item = this.#root.ownerDocument.createElement("div");
    item.className = "dev-host-notice";
    item.textContent = text;
    this.#root.append(item);
    const items = this.#root.querySelectorAll(".dev-host-notice");
    // With nine notices the loop runs once and removes the oldest; with eight or fewer it does not
    // run. The queried list is static, so removing items does not shift the indexes, and the title
    // lacks the class and is not counted.
    for (let i = 0; i < items.length - KEEP; i++) items[i].remove();
  }
}

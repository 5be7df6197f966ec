import type { Reply } from "./http_io";

/**
 * A few local web pages for the web channel and the in-app web page: an index of articles with
 * links between them, a phone link and a script link, to try what the app's web view follows.
 */
const ARTICLES = [
  {
    title: "四书是哪四部书",
    body: [
      "四书指《大学》《中庸》《论语》《孟子》，南宋朱熹为之作注，合称《四书章句集注》。",
      "元代以后，四书成为科举取士的标准教材，影响中国读书人六百余年。",
    ],
  },
  {
    title: "《古文观止》的编选",
    body: [
      "《古文观止》由清人吴楚材、吴调侯叔侄选编，成书于康熙三十三年，共收文章二百二十二篇。",
      "所选上起先秦，下至明末，以散文为主，兼收骈文，是流传最广的古文选本之一。",
    ],
  },
  {
    title: "怎样读一部古书",
    body: [
      "先通读，不求甚解；再精读，遇到疑难处查注释；最后选几段背诵，体会文章的气韵。",
      "书架上的书可以随时接着读，阅读记录会记住你读到的那一页。",
    ],
  },
];

const STYLE = `
  body { margin: 0; font-family: "Noto Sans CJK SC", sans-serif; color: #222; background: #f7f7f7; }
  header { padding: 20px 16px 8px; font-size: 20px; font-weight: 700; }
  a { color: inherit; text-decoration: none; }
  .card { display: block; margin: 10px 16px; padding: 14px 16px; border-radius: 10px; background: #fff; }
  .card h2 { margin: 0 0 6px; font-size: 16px; }
  .card p { margin: 0; font-size: 13px; color: #888; }
  article { padding: 16px; font-size: 16px; line-height: 1.8; background: #fff; min-height: 100vh; box-sizing: border-box; }
  article h1 { font-size: 20px; margin: 0 0 12px; }
  .links { margin-top: 24px; display: flex; flex-direction: column; gap: 12px; font-size: 15px; }
  .links a { color: #fe6a1c; }
`;

function page(title: string, body: string, scripts = ["/web/bridge.js"]): string {
  const tags = scripts.map((src) => `<script src="${src}"></script>`).join("");
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>${STYLE}</style>${tags}</head><body>${body}</body></html>`;
}

function indexPage(): string {
  const cards = ARTICLES.map(
    (a, i) =>
      `<a class="card" data-testid="web-link-${i + 1}" href="/web/article-${i + 1}.html"><h2>${a.title}</h2><p>${a.body[0].slice(0, 28)}…</p></a>`,
  ).join("");
  return page(
    "发现",
    `<header>发现</header>${cards}<a class="card" data-testid="web-link-script" href="javascript:document.body.innerHTML='脚本链接被执行了'"><h2>一个脚本链接</h2><p>应用不会执行它</p></a>`,
  );
}

function articlePage(n: number): string {
  const a = ARTICLES[n - 1];
  const next =
    n < ARTICLES.length
      ? `<a data-testid="web-next" href="/web/article-${n + 1}.html">下一篇：${ARTICLES[n].title}</a>`
      : "";
  return page(
    a.title,
    `<article><h1 data-testid="web-article-title">${a.title}</h1>${a.body.map((p) => `<p>${p}</p>`).join("")}
<div class="links">${next}<a data-testid="web-tel" href="tel:10086">联系客服</a><a data-testid="web-script" href="javascript:document.body.innerHTML='脚本链接被执行了'">一个脚本链接</a></div></article>`,
  );
}

// Reports each link the person follows to the app, as a native web view asks its app before it
// navigates; the app decides and loads the page itself.
const BRIDGE = `document.addEventListener("click", function (event) {
  var link = event.target instanceof Element ? event.target.closest("a[href]") : null;
  if (!link || window.parent === window) return;
  event.preventDefault();
  window.parent.postMessage({ type: "webview:navigate", url: link.href }, "*");
}, true);
`;

/**
 * A page that tries to open windows: a link to a new window, a button that opens one on a tap, and
 * one opened as the page loads. "popups.html" reports its links as the local pages do;
 * "popups-unreported.html" behaves like another site's page, which reports nothing.
 */
function popupsPage(reported: boolean): string {
  const scripts = reported ? ["/web/bridge.js", "/web/popups.js"] : ["/web/popups.js"];
  return page(
    "弹出窗口",
    `<article><h1 data-testid="web-popups-title">弹出窗口</h1>
<div class="links"><a data-testid="web-popup-link" href="/web/article-1.html" target="_blank">在新窗口打开</a>
<button type="button" data-testid="web-popup-button">点击打开新窗口</button></div></article>`,
    scripts,
  );
}

const POPUPS = `window.open("/web/article-2.html", "_blank");
document.addEventListener("click", function (event) {
  if (event.target instanceof Element && event.target.closest("[data-testid=web-popup-button]")) {
    window.open("/web/article-3.html", "_blank");
  }
});
`;

const HEADERS = {
  "Cache-Control": "no-store",
  // Framed by the app on this machine only; scripts of this origin only.
  "Content-Security-Policy":
    "default-src 'self'; script-src 'self'; style-src 'unsafe-inline'; frame-ancestors http://127.0.0.1:* http://localhost:*",
};

export const WEB_PREFIX = "/web/";

/** The page or script of a "/web/…" path, or null when there is none. */
export function webPageReply(path: string): Reply | null {
  if (path === "/web/index.html") return html(indexPage());
  if (path === "/web/popups.html") return html(popupsPage(true));
  if (path === "/web/popups-unreported.html") return html(popupsPage(false));
  if (path === "/web/bridge.js") return script(BRIDGE);
  if (path === "/web/popups.js") return script(POPUPS);
  const match = /^\/web\/article-(\d)\.html$/.exec(path);
  if (match && Number(match[1]) >= 1 && Number(match[1]) <= ARTICLES.length)
    return html(articlePage(Number(match[1])));
  return null;
}

function script(text: string): Reply {
  return { status: 200, text, contentType: "text/javascript; charset=utf-8", headers: HEADERS };
}

function html(text: string): Reply {
  return { status: 200, text, contentType: "text/html; charset=utf-8", headers: HEADERS };
}

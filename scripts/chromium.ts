/*
 * Locates a Chromium executable and returns its path, looking at the environment first and then at
 * a list of command names. The search runs again after an install, so the returned path is one
 * that was really found. A missing browser ends in an error, while missing fonts cost only a
 * warning.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
const PACKAGES = ["chromium", "fonts-noto-cjk"];

/**
 * `command -v` is a shell builtin, hence `sh`; it exits non-zero for an unknown name, which makes
 * execFileSync throw and gives null here.
 */
function onPath(name: string): string | null {
  try {
    const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    return found || null;
  } catch {
    return null;
  }
}

function find(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that doesn't exist yields null without falling back to PATH.
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function fontsPresent(): boolean {
  return existsSync("/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc");
}

/**
 * The Chromium found on PATH (or CHROMIUM_PATH). When it or the CJK fonts are missing and we are root
 * on Debian, installs them with apt; otherwise stops with a message naming the packages.
 */
export function ensureChromium(): string {
  let found = find();
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync("/etc/debian_version");
  // Missing fonts alone are enough to install both packages, but a set CHROMIUM_PATH rules out apt
  // even when its file is absent.
  if ((!found || !fontsPresent()) && isRoot && isDebian && !process.env.CHROMIUM_PATH) {
    console.log(`installing ${PACKAGES.join(" ")} with apt-get …`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-qq", ...PACKAGES], { stdio: "inherit", env });
    found = find();
  }
  if (!found) {
    throw new Error(
      `No Chromium found on PATH (or CHROMIUM_PATH). Install the Debian packages ${PACKAGES.join(" and ")} ` +
        `(apt-get install ${PACKAGES.join(" ")}), or set CHROMIUM_PATH to a Chromium binary.`,
    );
  }
  if (!fontsPresent() && isDebian) {
    console.warn("warning: fonts-noto-cjk is not installed; Chinese text will not render.");
  }
  return found;
}

/** Flags for a headless Chromium on this closed network. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/**
 * Answers the trimmed file text, not a boolean; null when the file can't be read.
 */
export function isDebianVersion(): string | null {
  try {
    return readFileSync("/etc/debian_version", "utf8").trim();
  } catch {
    return null;
  }
}

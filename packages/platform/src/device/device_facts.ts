interface UaData {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string }>;
}

interface NavigatorLike {
  readonly userAgent?: string;
  readonly userAgentData?: UaData;
}

function nav(): NavigatorLike | undefined {
  return (globalThis as { navigator?: NavigatorLike }).navigator;
}

/** The model named by an Android user agent ("Linux; Android 13; Pixel 7)" gives "Pixel 7"), else "". */
export function modelFromUserAgent(userAgent: string): string {
  const m = /\(Linux; Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?(?:; wv)?\)/.exec(userAgent);
  return m ? m[1].trim() : "";
}

/** The device model: the browser's model hint when it gives one, else what the user agent names. */
export async function deviceModel(): Promise<string> {
  const n = nav();
  try {
    const model = (await n?.userAgentData?.getHighEntropyValues?.(["model"]))?.model;
    if (model) return model;
  } catch {
    // Hints are refused outside secure contexts; the user agent still says something.
  }
  return modelFromUserAgent(n?.userAgent ?? "");
}

/** The OS API level; a browser has none. */
export async function osApiLevel(): Promise<number | null> {
  return null;
}

/** The user-agent text of the platform's web client, null when there is none. */
export async function userAgentText(): Promise<string | null> {
  return nav()?.userAgent ?? null;
}

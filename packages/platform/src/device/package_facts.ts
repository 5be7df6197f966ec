/** What the platform knows of the installed application itself. */
export interface PackageFacts {
  readonly appName: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: string;
}

type Env = Record<string, string | undefined>;

function env(): Env {
  return ((import.meta as { env?: Env }).env ?? {}) as Env;
}

// Build settings; a deployment may set its own through the VITE_ variables.
const DEFAULTS: PackageFacts = {
  appName: "小说",
  packageName: "com.corvane.novel",
  versionName: "1.0.0",
  buildNumber: "1",
};

/** The application's name, package name, version name and build number, fixed at build time. */
export async function packageFacts(): Promise<PackageFacts> {
  const e = env();
  return {
    appName: e.VITE_APP_NAME || DEFAULTS.appName,
    packageName: e.VITE_PACKAGE_NAME || DEFAULTS.packageName,
    versionName: e.VITE_VERSION_NAME || DEFAULTS.versionName,
    buildNumber: e.VITE_BUILD_NUMBER || DEFAULTS.buildNumber,
  };
}

import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Which packages each package may import. Imports go one way, and only through a package's index.
const layers = {
  platform: [],
  corvane_core: ["platform"],
  startup: ["platform", "corvane_core"],
  remote_config: ["platform", "corvane_core", "quenra_service"],
  quenra_service: ["platform", "corvane_core"],
  novel_shared: ["platform", "corvane_core", "quenra_service"],
  analysis_service: ["platform", "corvane_core", "startup", "quenra_service"],
  ad_service: ["platform", "corvane_core", "startup", "analysis_service"],
  ad_plugin_shared: ["platform"],
  pangle_ad_platform_interface: ["platform", "ad_plugin_shared"],
  pangle_ad_android: ["platform", "ad_plugin_shared", "pangle_ad_platform_interface"],
  pangle_ad: ["platform", "ad_plugin_shared", "pangle_ad_platform_interface"],
  huawei_ad_platform_interface: ["platform", "ad_plugin_shared"],
  huawei_ad_android: ["platform", "ad_plugin_shared", "huawei_ad_platform_interface"],
  huawei_ad: ["platform", "ad_plugin_shared", "huawei_ad_platform_interface"],
  huawei_agd_ad_platform_interface: ["platform", "ad_plugin_shared"],
  huawei_agd_ad_android: ["platform", "ad_plugin_shared", "huawei_agd_ad_platform_interface"],
  huawei_agd_ad: ["platform", "ad_plugin_shared", "huawei_agd_ad_platform_interface"],
  provider_pangle_ad: ["platform", "corvane_core", "ad_service", "pangle_ad"],
  provider_huawei_ad: ["platform", "corvane_core", "ad_service", "huawei_ad"],
  provider_huawei_agd_ad: ["platform", "corvane_core", "ad_service", "huawei_agd_ad"],
  novel: [
    "platform",
    "corvane_core",
    "startup",
    "remote_config",
    "quenra_service",
    "novel_shared",
    "analysis_service",
    "ad_service",
    "provider_pangle_ad",
    "provider_huawei_ad",
    "provider_huawei_agd_ad",
    "pangle_ad",
    "pangle_ad_android",
    "huawei_ad",
    "huawei_ad_android",
    "huawei_agd_ad",
    "huawei_agd_ad_android",
    "pangle_ad_platform_interface",
    "huawei_ad_platform_interface",
    "huawei_agd_ad_platform_interface",
  ],
};
const all = Object.keys(layers);

const layerRules = Object.entries(layers).map(([pkg, allowed]) => ({
  files: [`packages/${pkg}/**/*.{ts,tsx}`],
  rules: {
    "no-restricted-imports": [
      "error",
      {
        patterns: [
          { group: ["@novel/*/**"], message: "Import another package only through its index." },
          ...all
            .filter((p) => !allowed.includes(p))
            .map((p) => ({
              group: [`@novel/${p}`],
              message:
                p === pkg
                  ? "A package does not import itself."
                  : `packages/${pkg} may not import @novel/${p}.`,
            })),
          {
            group: ["@novel/host", "@novel/content_service"],
            message: "Stand-ins are loaded only by the app's entry.",
          },
          { group: ["../../*/src/**", "../../../*/src/**"], message: "Import another package by its name." },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: ["**/node_modules/**", "**/dist/**", "test-results/**", "playwright-report/**", "**/*.mjs.map"],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
      "no-console": "off",
    },
  },
  {
    files: ["scripts/**/*.mjs", "dev/**/*.mjs", "*.js"],
    languageOptions: {
      globals: { process: "readonly", console: "readonly", URL: "readonly", setTimeout: "readonly" },
    },
  },
  {
    // Scripts the benchmark loads into its pages.
    files: ["scripts/bench/*.js"],
    languageOptions: { globals: globals.browser },
  },
  ...layerRules,
  {
    // Features get their services from the app (the services context), never from its folder, so
    // the app's folders depend one way. A rule of its own: a second no-restricted-imports entry
    // would replace the package-layer patterns above.
    files: ["packages/novel/src/features/**/*.{ts,tsx}"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^(\\.\\./)+app(/|$)",
              message: "features/ never import app/: take services from useServices().",
            },
          ],
        },
      ],
    },
  },
  {
    // The app's entry is the one place that may load the stand-in host.
    files: ["packages/novel/src/dev_bridge.ts", "packages/novel/src/main.test.tsx"],
    rules: { "no-restricted-imports": "off" },
  },
);

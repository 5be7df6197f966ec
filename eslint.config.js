import { existsSync, readFileSync, readdirSync } from "node:fs";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// The workspace packages and what each may import: the @novel/ names of its package.json
// dependencies and devDependencies, the one place they are written. Stand-ins are the dev/ ones.
const repo = new URL(".", import.meta.url);
const workspaces = ["packages", "dev"].flatMap((root) =>
  readdirSync(new URL(root, repo))
    .filter((dir) => existsSync(new URL(`${root}/${dir}/package.json`, repo)))
    .map((dir) => {
      const manifest = JSON.parse(readFileSync(new URL(`${root}/${dir}/package.json`, repo), "utf8"));
      const declared = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
      return {
        name: manifest.name,
        dir: `${root}/${dir}`,
        standIn: root === "dev",
        imports: declared.filter((name) => name.startsWith("@novel/")),
      };
    }),
);
const byName = new Map(workspaces.map((w) => [w.name, w]));

// Imports go one way: a cycle in the declared dependencies stops the lint at once.
function checkOneWay(name, path = []) {
  if (path.includes(name)) {
    const cycle = [...path.slice(path.indexOf(name)), name];
    throw new Error(`package dependencies go round: ${cycle.join(" → ")}`);
  }
  for (const next of byName.get(name)?.imports ?? []) checkOneWay(next, [...path, name]);
}
workspaces.forEach((w) => checkOneWay(w.name));

const STAND_INS = workspaces.filter((w) => w.standIn).map((w) => w.name);
const HOST = "@novel/host";
const STAND_IN_MESSAGE = "Stand-ins are loaded only by the app's entry and by *.integration.test.ts files.";

/**
 * The import patterns a file of `pkg` may not use. `tests`: the file is a test or a test helper,
 * so it may use the packages' ./testing entries. `standIns`: the stand-ins it may load.
 */
function forbiddenImports(pkg, { tests = false, standIns: allowed = [] } = {}) {
  const undeclared = workspaces.filter((w) => !pkg.imports.includes(w.name));
  return [
    ...undeclared.map((w) => ({
      group: [w.name, `${w.name}/**`],
      message:
        w === pkg
          ? "A package does not import itself."
          : `${pkg.dir} does not declare ${w.name} in its package.json.`,
    })),
    {
      group: ["@novel/*/**", "!@novel/*/testing"],
      message: "Import another package only through its index (tests: also its ./testing entry).",
    },
    ...(tests ? [] : [{ group: ["@novel/*/testing"], message: "A package's ./testing entry is for tests." }]),
    ...(pkg.standIn
      ? []
      : STAND_INS.filter((name) => pkg.imports.includes(name) && !allowed.includes(name)).map((name) => ({
          group: [name],
          message: STAND_IN_MESSAGE,
        }))),
    {
      regex: "^(\\.\\./)+(dev/|packages/)?[a-z_]+/src(/|$)",
      message: "Import another package by its name.",
    },
  ];
}

const TEST_FILES = [
  "**/*.test.{ts,tsx}",
  "**/testing/**/*.ts",
  "**/test_support/**/*.ts",
  "**/*test_support.ts",
];
const ENTRY = { "packages/novel/src/dev_bridge.ts": false, "packages/novel/src/main.test.tsx": true };

const restrict = (files, patterns) => ({
  files,
  rules: { "no-restricted-imports": ["error", { patterns }] },
});

// One no-restricted-imports entry per kind of file (a later entry replaces an earlier one's
// patterns): product code, tests, integration tests (they run against the stand-ins), the app's
// entry.
const layerRules = workspaces.flatMap((pkg) => [
  restrict([`${pkg.dir}/**/*.{ts,tsx}`], forbiddenImports(pkg)),
  restrict(
    TEST_FILES.map((glob) => `${pkg.dir}/${glob}`),
    forbiddenImports(pkg, { tests: true }),
  ),
  restrict(
    [`${pkg.dir}/**/*.integration.test.ts`],
    forbiddenImports(pkg, { tests: true, standIns: STAND_INS }),
  ),
]);
const entryRules = Object.entries(ENTRY).map(([file, tests]) =>
  restrict([file], forbiddenImports(byName.get("@novel/novel"), { tests, standIns: [HOST] })),
);

// no-restricted-imports sees no import(): the entry loads the stand-in host that way.
// (A severity without options would keep an earlier entry's options: nothing to forbid is "off".)
const loadsOf = (names) => ({
  "no-restricted-syntax": names.length
    ? [
        "error",
        ...names.map((name) => ({
          selector: `ImportExpression[source.value='${name}']`,
          message: STAND_IN_MESSAGE,
        })),
      ]
    : "off",
});
const standInLoadRules = [
  { files: ["packages/**/*.{ts,tsx}"], rules: loadsOf(STAND_INS) },
  { files: ["packages/**/*.integration.test.ts"], rules: loadsOf([]) },
  { files: Object.keys(ENTRY), rules: loadsOf(STAND_INS.filter((n) => n !== HOST)) },
];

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
  ...entryRules,
  ...standInLoadRules,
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
);

/*
 * Exports the lint rules of the repository, including a home-made one that keeps imports between
 * the parts of src/ in one direction. That rule turns the importing file and the import target
 * into layers with layerOf and targetOf, then compares the two. The tables after it are expanded
 * into options for ESLint's own restriction rules on globals, properties and colour strings. The
 * exported list applies all this by file pattern; where two entries set the same rule for a file,
 * the later one's options replace the earlier one's, so the order of entries matters.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const root = path.dirname(fileURLToPath(import.meta.url));
const src = path.join(root, "src");

/** The layer of a file or import target under src/: app, core, ui, testing, or the feature's name. */
function layerOf(file) {
  // src/chat/model.ts gives ["chat", "model.ts"], hence feature "chat". A path outside src starts
  // with ".." and src itself gives an empty string; both have no layer.
  const rel = path.relative(src, file).split(path.sep);
  const top = rel[0];
  if (!top || top === ".." || path.isAbsolute(top)) return null;
  if (top === "main.tsx") return { layer: "app" };
  // A file lying directly in src has no layer, main.tsx excepted by the line before. A bare import
  // target such as "@/chat" is also one segment long, but has no extension and goes on to count as
  // a feature.
  if (rel.length === 1 && path.extname(top)) return null;
  if (top === "app" || top === "core" || top === "ui" || top === "testing" || top === "styles") return { layer: top };
  return { layer: "feature", feature: top };
}

/**
 * Works on the text of the import alone, without looking at the disk. Null stands for a package
 * name, which the layer rules leave alone.
 */
function targetOf(file, spec) {
  if (spec.startsWith("@/")) return path.join(src, spec.slice(2));
  if (spec.startsWith(".")) return path.resolve(path.dirname(file), spec);
  return null;
}

// Imports run app → features → core/ui. A feature reaches another only through "@/<feature>".
const layers = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    // Being a test lifts only the ban on src/testing; the other layer rules hold for tests too.
    const isTest = /\.test\.tsx?$/.test(file);
    const check = (node, spec) => {
      if (typeof spec !== "string") return;
      // This check has to come before the returns below: a package name has no target and would
      // leave early. It also covers files outside src. path.join builds the exception with the
      // separator of the running system, as path.relative does.
      if (spec.startsWith("@capacitor/") && path.relative(src, file) !== path.join("core", "platform", "native.ts")) {
        context.report({ node, message: "@capacitor/* is imported only by src/core/platform/native.ts." });
        return;
      }
      if (!from) return;
      const target = targetOf(file, spec);
      if (!target) return;
      const to = layerOf(target);
      if (!to) return;
      const report = (message) => context.report({ node, message });
      if (to.layer === "testing" && from.layer !== "testing" && !isTest) {
        report("Test helpers under src/testing are for tests only.");
      } else if ((from.layer === "core" || from.layer === "ui") && (to.layer === "app" || to.layer === "feature")) {
        report(`src/${from.layer} never imports a feature or the app layer.`);
      } else if (from.layer === "ui" && to.layer === "core") {
        report("The kit (src/ui) never imports the core.");
      } else if (from.layer === "feature" && to.layer === "app") {
        report("A feature never imports the app layer (src/app).");
      } else if (from.layer === "feature" && to.layer === "feature" && to.feature !== from.feature) {
        // From src/chat/a.ts, "../exam/model" gets the first message and "@/exam/model" the
        // second; only "@/exam" passes. Imports within the same feature never reach this branch.
        if (spec.startsWith(".")) report(`Import ${to.feature} through "@/${to.feature}", not by a relative path.`);
        else if (spec !== `@/${to.feature}`) report(`Import ${to.feature} through its index: "@/${to.feature}".`);
      } else if (from.layer === "app" && to.layer === "feature" && spec !== `@/${to.feature}`) {
        // src/main.tsx counts as app, so "./chat" written there is refused as well.
        report(`The app imports ${to.feature} through its index: "@/${to.feature}".`);
      }
    };
    // The forms that name a module all lead to check. An export without "from" has a null source
    // and is skipped, and a dynamic import is checked only when its argument is a literal.
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === "Literal" && check(node, node.source.value),
    };
  },
};

// Browser globals that only one core module may touch.
const houseHomes = [
  { name: "fetch", kind: "fetch", home: "src/core/api" },
  { name: "localStorage", kind: "storage", home: "src/core/storage" },
  { name: "sessionStorage", kind: "storage", home: "src/core/storage" },
];
/**
 * The kind stays beside each rule so that the config entries below can drop the rules of one kind
 * for the folder that owns it.
 */
const houseGlobals = houseHomes.map(({ name, kind, home }) => ({
  kind,
  rule: [{ name, message: `${name} is used only in ${home}.` }],
}));
/**
 * Three names on three objects make nine rules. They catch window.fetch, which the rule on globals
 * misses because the global used there is window.
 */
const houseProperties = houseHomes.flatMap(({ name, kind, home }) =>
  ["window", "globalThis", "self"].map((object) => ({
    kind,
    rule: { object, property: name, message: `${name} is used only in ${home}.` },
  })),
);

// Colours come from the kit (src/ui): no hex, rgb() or hsl() colour and no Tailwind default shade
// written in a component. A hex counts only as a whole token, so "#main" and "page#top" pass.
const HEX_COLOUR = String.raw`(^|[\s,:;(\[_'"])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})($|[\s,;)\]_'"])`;
const COLOUR_FUNCTION = String.raw`\b(rgba?|hsla?)\(`;
/**
 * "bg-red-500" and "hover:text-slate-50" match; "bg-danger-600" does not, since danger is not
 * among the listed colour names.
 */
const DEFAULT_SHADE =
  String.raw`(^|[\s:!'"])(bg|text|border(-[xytrblse])?|ring(-offset)?|from|to|via|fill|stroke|shadow|outline|divide|decoration|accent|caret|placeholder)-` +
  String.raw`(red|orange|amber|yellow|lime|green|emerald|teal|cyan|sky|blue|indigo|violet|purple|fuchsia|pink|rose|slate|gray|zinc|neutral|stone)-(50|[1-9]00|950)\b`;
/**
 * Each pattern yields two selectors, one for plain literals and one for the fixed text of template
 * strings. It is pasted between slashes, so a pattern containing an unescaped slash would break
 * the selector.
 */
const colourRules = [
  [HEX_COLOUR, "A hex colour is written only in the kit (src/ui); use a palette class or token."],
  [COLOUR_FUNCTION, "rgb() and hsl() colours are written only in the kit (src/ui); use a palette class or token."],
  [DEFAULT_SHADE, "Tailwind's default shades are off; use the kit's palette (danger-600, info-300 ...)."],
].flatMap(([pattern, message]) => [
  { selector: `Literal[value=/${pattern}/]`, message },
  { selector: `TemplateElement[value.raw=/${pattern}/]`, message },
]);

/**
 * The entries for src/core/api and src/core/storage repeat both restriction rules with their own
 * kind left out, because options are replaced and not merged: the api folder may use fetch but
 * still not localStorage. They must stay after the general entry, as must the src/testing entry
 * that turns the import rule off.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-*", "node_modules", ".e2e-out", "test-artifacts", "coverage", "public/**/*.js"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks, house: { rules: { layers } } },
    rules: {
      ...reactHooks.configs["recommended-latest"].rules,
      "house/layers": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@/*/*", "!@/testing/*", "!@/styles/*"],
              message: 'Import another feature through its index ("@/core", "@/ui", "@/chat" ...).',
            },
          ],
        },
      ],
    },
  },
  {
    // Type-aware checks for the app's own code.
    files: ["src/**/*.{ts,tsx}"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: { "@typescript-eslint/no-floating-promises": "error" },
  },
  {
    // Requests go through the request core; stored values through the storage core.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/testing/**"],
    rules: {
      "no-restricted-globals": ["error", ...houseGlobals.flatMap((g) => g.rule)],
      "no-restricted-properties": ["error", ...houseProperties.map((p) => p.rule)],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/ui/**", "src/**/*.test.{ts,tsx}", "src/testing/**"],
    rules: { "no-restricted-syntax": ["error", ...colourRules] },
  },
  ...[
    { files: ["src/core/api/**", "src/core/platform/fake.ts"], allowed: "fetch" },
    { files: ["src/core/storage/**"], allowed: "storage" },
  ].map(({ files, allowed }) => ({
    files,
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-globals": ["error", ...houseGlobals.filter((g) => g.kind !== allowed).flatMap((g) => g.rule)],
      "no-restricted-properties": ["error", ...houseProperties.filter((p) => p.kind !== allowed).map((p) => p.rule)],
    },
  })),
  {
    // Test-only entries and helpers wire the app together from its inner modules.
    files: ["src/testing/**"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["public/**/*.js"],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);

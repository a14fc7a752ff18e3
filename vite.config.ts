import { defineConfig, type Plugin, type ViteDevServer } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { __unstable__loadDesignSystem, compile, optimize } from "@tailwindcss/node";
import { Scanner } from "@tailwindcss/oxide";
import { readFileSync, existsSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import path from "node:path";

const root = path.dirname(fileURLToPath(import.meta.url));

// Test-only screens (component gallery and the like) are built only in "e2e" mode.
const TEST_ENTRY = path.join(root, "src/testing/entry.tsx");

type Bundle = Parameters<NonNullable<Extract<Plugin["generateBundle"], (...args: never[]) => unknown>>>[1];
type Chunk = Extract<Bundle[string], { type: "chunk" }>;

/** The main entry chunk and every chunk it imports statically: what the start page loads. */
function entryGraph(bundle: Bundle): { main: Chunk | undefined; files: string[] } {
  const main = Object.values(bundle).find((c): c is Chunk => c.type === "chunk" && c.isEntry && c.name === "main");
  const files: string[] = [];
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (files.includes(fileName) || !chunk || chunk.type !== "chunk") return;
    files.push(fileName);
    chunk.imports.forEach(visit);
  };
  if (main) visit(main.fileName);
  return { main, files };
}

const STUDENT_STYLES = path.join(root, "src/styles/index.css");
const SCREEN_STYLES = path.join(root, "src/styles/screens.css");
const SCREEN_STYLES_FILE = "assets/screens.css";

/** A source module of the student app; the admin panel's utilities live in its own sheet. */
function isStudentSource(id: string): boolean {
  const file = id.split("?")[0];
  return (
    file.startsWith(path.join(root, "src") + path.sep) &&
    !file.startsWith(path.join(root, "src/admin") + path.sep) &&
    /\.[cm]?[jt]sx?$/.test(file) &&
    existsSync(file)
  );
}

async function tailwindSheet(file: string, candidates: Iterable<string>): Promise<string> {
  const compiler = await compile(readFileSync(file, "utf8"), { base: path.dirname(file), onDependency: () => {} });
  return optimize(compiler.build([...candidates]), { minify: true }).code;
}

/**
 * Splits the student app's utilities by chunk. app.css gets only those that the entry's modules name
 * (Tailwind's own scanner over each module's source); screens.css holds all of them and goes with
 * every lazy chunk that names one app.css lacks, loaded with it before it runs. In a build the
 * plugin writes index.css itself, so Vite's copy of it is emptied.
 */
function studentStyles(): Plugin & { entryCss: string } {
  const scanner = new Scanner({});
  const found = new Map<string, string[]>();
  const candidatesOf = (id: string): string[] => {
    const file = id.split("?")[0];
    let list = found.get(file);
    if (!list) {
      const content = readFileSync(file, "utf8");
      const extension = path.extname(file).slice(1);
      list = [...new Set(scanner.getCandidatesWithPositions({ content, extension }).map((c) => c.candidate))];
      found.set(file, list);
    }
    return list;
  };
  const plugin: Plugin & { entryCss: string } = {
    name: "student-styles",
    apply: "build",
    enforce: "pre",
    entryCss: "",
    load(id) {
      if (id.split("?")[0] === STUDENT_STYLES) return "";
    },
    async generateBundle(_options, bundle) {
      const { files } = entryGraph(bundle);
      const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === "chunk");
      const sources = (chunk: Chunk) => chunk.moduleIds.filter(isStudentSource);
      const entry = new Set(files.flatMap((f) => sources(bundle[f] as Chunk).flatMap(candidatesOf)));
      const all = new Set(chunks.flatMap((c) => sources(c).flatMap(candidatesOf)));
      plugin.entryCss = await tailwindSheet(STUDENT_STYLES, entry);

      // Which of the other candidates are utilities at all: the scanner finds every word.
      const design = await __unstable__loadDesignSystem(readFileSync(SCREEN_STYLES, "utf8"), {
        base: path.dirname(SCREEN_STYLES),
      });
      const rest = [...all].filter((c) => !entry.has(c));
      const css = design.candidatesToCss(rest);
      const lazyUtilities = new Set(rest.filter((_, i) => css[i] !== null));
      if (!lazyUtilities.size) return;
      this.emitFile({ type: "asset", fileName: SCREEN_STYLES_FILE, source: await tailwindSheet(SCREEN_STYLES, all) });
      for (const chunk of chunks) {
        if (files.includes(chunk.fileName)) continue;
        if (sources(chunk).some((id) => candidatesOf(id).some((c) => lazyUtilities.has(c)))) {
          chunk.viteMetadata?.importedCss.add(SCREEN_STYLES_FILE);
        }
      }
    },
  };
  return plugin;
}

/**
 * The start page loads one classic script, /assets/app.js. It is a tiny loader that imports
 * the real module graph, so lazy chunks stay separate files.
 */
function classicEntry(styles: { entryCss: string }): Plugin {
  return {
    name: "classic-entry",
    generateBundle(_options, bundle) {
      // The start page links one stylesheet: the student utilities of the entry, then all other CSS
      // of the main entry's static import graph.
      const cssFiles: string[] = [];
      for (const fileName of entryGraph(bundle).files) {
        const chunk = bundle[fileName] as Chunk;
        for (const css of chunk.viteMetadata?.importedCss ?? []) if (!cssFiles.includes(css)) cssFiles.push(css);
      }
      const css = [
        styles.entryCss,
        ...cssFiles.map((f) => bundle[f]).map((a) => (a && a.type === "asset" ? String(a.source) : "")),
      ].join("\n");
      this.emitFile({ type: "asset", fileName: "assets/app.css", source: css });
      // app.css takes the place of the files it holds: lazy chunks that list one of them as a dependency
      // name app.css instead, which the start page has already linked, so no style sheet loads twice.
      for (const chunk of Object.values(bundle)) {
        const imported = chunk.type === "chunk" ? chunk.viteMetadata?.importedCss : undefined;
        if (!imported || !cssFiles.some((f) => imported.has(f))) continue;
        for (const f of cssFiles) imported.delete(f);
        imported.add("assets/app.css");
      }
      for (const f of cssFiles) delete bundle[f];
      const entries = Object.values(bundle).filter((c) => c.type === "chunk" && c.isEntry);
      for (const chunk of entries) {
        if (chunk.type !== "chunk") continue;
        const target = chunk.name === "main" ? "assets/app.js" : `assets/${chunk.name}.js`;
        this.emitFile({
          type: "asset",
          fileName: target,
          source: `window.__zobrelinoModules = import(${JSON.stringify("/" + chunk.fileName)});\n`,
        });
      }
    },
  };
}

/** The start page starts downloading the entry's modules while app.js loads. */
function preloadEntry(): Plugin {
  let preloads: string[] = [];
  return {
    name: "preload-entry",
    apply: "build",
    generateBundle(_options, bundle) {
      preloads = entryGraph(bundle).files;
    },
    writeBundle(options) {
      const file = path.join(options.dir ?? "dist", "index.html");
      if (!existsSync(file) || !preloads.length) return;
      const links = preloads.map((f) => `<link rel="modulepreload" crossorigin href="/${f}" />`).join("\n    ");
      const html = readFileSync(file, "utf8").replace(
        '<link rel="stylesheet" href="/assets/app.css" />',
        `${links}\n    <link rel="stylesheet" href="/assets/app.css" />`,
      );
      writeFileSync(file, html);
    },
  };
}

/** Dev server: answers app paths with the start page and serves the loader script. */
function devStartPage(): Plugin {
  return {
    name: "dev-start-page",
    apply: "serve",
    configureServer(server: ViteDevServer) {
      server.middlewares.use(async (req, res, next) => {
        const url = req.url ?? "/";
        const pathname = url.split("?")[0];
        if (pathname === "/assets/app.js") {
          res.setHeader("Content-Type", "text/javascript");
          res.end('window.__zobrelinoModules = import("/src/main.tsx");\n');
          return;
        }
        if (pathname === "/assets/app.css") {
          res.setHeader("Content-Type", "text/css");
          res.end("");
          return;
        }
        const accept = req.headers.accept ?? "";
        const isFile =
          /\.[a-z0-9]+$/i.test(pathname) ||
          pathname.startsWith("/@") ||
          pathname.startsWith("/src/") ||
          pathname.startsWith("/node_modules/");
        if (req.method === "GET" && accept.includes("text/html") && !isFile) {
          const html = readFileSync(path.join(root, "public/index.html"), "utf8");
          res.setHeader("Content-Type", "text/html; charset=utf-8");
          res.end(await server.transformIndexHtml(url, html));
          return;
        }
        next();
      });
    },
  };
}

// The app's face (served under /fonts/peyda) comes from the vazirmatn package: served in dev, written into the build.
const FONT_DIR = path.join(root, "node_modules/vazirmatn/fonts/webfonts");
const FONT_FILES: Record<string, string> = {
  "fonts/peyda/Peyda-Regular.woff2": "Vazirmatn-Regular.woff2",
  "fonts/peyda/Peyda-Bold.woff2": "Vazirmatn-Bold.woff2",
};

function appFonts(): Plugin {
  return {
    name: "app-fonts",
    configureServer(server: ViteDevServer) {
      server.middlewares.use((req, res, next) => {
        const file = FONT_FILES[(req.url ?? "").split("?")[0].replace(/^\//, "")];
        if (!file) return next();
        res.setHeader("Content-Type", "font/woff2");
        res.end(readFileSync(path.join(FONT_DIR, file)));
      });
    },
    generateBundle() {
      for (const [fileName, file] of Object.entries(FONT_FILES)) {
        this.emitFile({ type: "asset", fileName, source: readFileSync(path.join(FONT_DIR, file)) });
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: path.join(root, "src/main.tsx") };
  if (mode === "e2e" && existsSync(TEST_ENTRY)) input.testing = TEST_ENTRY;
  const styles = studentStyles();
  return {
    base: "/",
    plugins: [react(), styles, tailwindcss(), classicEntry(styles), preloadEntry(), devStartPage(), appFonts()],
    resolve: { alias: { "@": path.join(root, "src") } },
    define: {
      __E2E__: JSON.stringify(mode === "e2e"),
    },
    build: {
      outDir: process.env.BUILD_OUT_DIR || "dist",
      emptyOutDir: true,
      target: "es2020",
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        input,
        output: {
          entryFileNames: "assets/[name]-[hash].js",
          chunkFileNames: "assets/[name]-[hash].js",
          assetFileNames: "assets/[name]-[hash][extname]",
        },
      },
    },
  };
});

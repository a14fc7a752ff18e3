// The math typesetter (KaTeX) from a public CDN, or the base address the build names: one load per
// page, integrity-checked, no retry.

const VERSION = "0.16.47";

/** Where the typesetter's files are fetched from unless the build names another base address. */
export const MATH_TYPESETTER_CDN_BASE = `https://cdn.jsdelivr.net/npm/katex@${VERSION}/dist/`;

/** The build's base address of the typesetter's files, ending in "/". */
export function mathTypesetterBase(configured: string | undefined): string {
  const base = configured?.trim() || MATH_TYPESETTER_CDN_BASE;
  return base.endsWith("/") ? base : `${base}/`;
}

const BASE = mathTypesetterBase(import.meta.env?.VITE_MATH_TYPESETTER_BASE_URL);

/** The typesetter's files. The digests are the SHA-384 of these exact files (checked by a unit test). */
export const MATH_TYPESETTER = {
  name: "KaTeX",
  version: VERSION,
  base: BASE,
  stylesheet: {
    href: `${BASE}katex.min.css`,
    integrity: "sha384-nH0MfJ44wi1dd7w6jinlyBgljjS8EJAh2JBoRad8a3VDw2K69vfaaqm4WnR+gXtA",
  },
  script: {
    src: `${BASE}katex.min.js`,
    integrity: "sha384-CwjPRVHTvLiMBFjEoij+QZViMV5rhTOIp7CJzl24JEqpRDA1sJFHVXXLURktbYYp",
  },
} as const;

export interface MathRenderOptions {
  displayMode: boolean;
  throwOnError: boolean;
  trust: boolean;
  strict: "ignore";
}

/** The part of the typesetter's global object the app uses. */
export interface MathTypesetter {
  render(tex: string, element: HTMLElement, options: MathRenderOptions): void;
}

type TypesetterWindow = { katex?: unknown };

/** The typesetter's global object when it is on the page and usable. */
export function getMathTypesetter(
  win: TypesetterWindow | undefined = globalThis as TypesetterWindow,
): MathTypesetter | null {
  const candidate = win?.katex as Partial<MathTypesetter> | undefined;
  return candidate && typeof candidate.render === "function" ? (candidate as MathTypesetter) : null;
}

/**
 * Typesets `tex` into `element`: errors are drawn in place, commands that need trust are refused.
 * False when the typesetter is not on the page; an exception of the typesetter is passed on.
 */
export function typesetMath(tex: string, element: HTMLElement, displayMode: boolean): boolean {
  const typesetter = getMathTypesetter();
  if (!typesetter) return false;
  typesetter.render(tex, element, { displayMode, throwOnError: false, trust: false, strict: "ignore" });
  return true;
}

export interface TypesetterEnvironment {
  document: Document;
  window: TypesetterWindow;
}

export class MathTypesetterLoader {
  private static instance: MathTypesetterLoader | null = null;
  private isReady = false;
  private readonly listeners = new Set<() => void>();
  private checkStarted = false;

  constructor(private readonly env: TypesetterEnvironment) {}

  /** The one loader of the page; the first call starts the load. */
  static getInstance(): MathTypesetterLoader {
    if (!MathTypesetterLoader.instance) {
      MathTypesetterLoader.instance = new MathTypesetterLoader({ document, window: window as TypesetterWindow });
      MathTypesetterLoader.instance.startChecking();
    }
    return MathTypesetterLoader.instance;
  }

  startChecking(): void {
    if (this.checkStarted) return;
    this.checkStarted = true;
    if (getMathTypesetter(this.env.window)) {
      this.isReady = true;
      this.notifyListeners();
      return;
    }
    this.loadTypesetterDynamically();
  }

  private loadTypesetterDynamically(): void {
    const { document: doc } = this.env;
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.href = MATH_TYPESETTER.stylesheet.href;
    link.setAttribute("integrity", MATH_TYPESETTER.stylesheet.integrity);
    link.setAttribute("crossorigin", "anonymous");
    doc.head.appendChild(link);

    const script = doc.createElement("script");
    script.src = MATH_TYPESETTER.script.src;
    script.setAttribute("integrity", MATH_TYPESETTER.script.integrity);
    script.setAttribute("crossorigin", "anonymous");
    script.async = true;
    script.addEventListener("load", () => {
      if (!getMathTypesetter(this.env.window)) {
        console.error("❌ [math] typesetter script loaded without its global object");
        return;
      }
      console.log(`✅ [math] ${MATH_TYPESETTER.name} ${MATH_TYPESETTER.version} loaded`);
      this.isReady = true;
      this.notifyListeners();
    });
    script.addEventListener("error", () => {
      console.error(`❌ [math] ${MATH_TYPESETTER.name} failed to load`);
    });
    doc.head.appendChild(script);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.isReady) listener();
    return () => {
      this.listeners.delete(listener);
    };
  }

  getIsReady(): boolean {
    return this.isReady;
  }
}

/** A fresh loader that has started its own load (tests). */
export function createMathTypesetterLoader(env: TypesetterEnvironment): MathTypesetterLoader {
  const loader = new MathTypesetterLoader(env);
  loader.startChecking();
  return loader;
}

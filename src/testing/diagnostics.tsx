// Test-only host of the developer pages, which no control of the student app reaches:
// /__testing/?screen=diagnostics&page=<screen key> (debug, rag-inspector, rag-setup,
// datamanagement, mathtest, ttstest, test-subjects, voicesetup).
import { Suspense, lazy, useEffect, useMemo, useState, type ComponentType } from "react";
import { LazyMotion, domAnimation } from "motion/react";
import { ThemeContext, applyThemeChrome, readInitialTheme } from "@/core";
import {
  loadDataManagementPage,
  loadMathTestPage,
  loadRAGDebugPage,
  loadRAGInspectorPage,
  loadRAGSetupPage,
  loadTTSTestPage,
  loadTestSubjectsPage,
  loadVoiceSetupPage,
} from "@/diagnostics";

/**
 * Every page is given both callbacks, so one that expects either name can go back.
 */
type BackProps = { onNavigateBack: () => void; onBack: () => void };
/**
 * `lazy` needs a module with a `default` export, so the named export is wrapped as one. `keyof M`
 * lets the compiler reject a name the module lacks, but the cast switches off the check of the
 * page's props.
 */
const pick = <M,>(load: () => Promise<M>, name: keyof M) =>
  lazy(() => load().then((m) => ({ default: m[name] as unknown as ComponentType<BackProps> })));

/**
 * Made once at module level: a `lazy` component created during render would be a new type each
 * time and lose its state. No page is loaded until it is rendered.
 */
const PAGES: Record<string, ComponentType<BackProps>> = {
  debug: pick(loadRAGDebugPage, "RAGDebugPage"),
  "rag-inspector": pick(loadRAGInspectorPage, "RAGInspectorPage"),
  "rag-setup": pick(loadRAGSetupPage, "RAGSetupPage"),
  datamanagement: pick(loadDataManagementPage, "DataManagementPage"),
  mathtest: pick(loadMathTestPage, "MathTestPage"),
  ttstest: pick(loadTTSTestPage, "TTSTestPage"),
  "test-subjects": pick(loadTestSubjectsPage, "TestSubjectsPage"),
  voicesetup: pick(loadVoiceSetupPage, "VoiceSetupPage"),
};

export default function DiagnosticsScreens() {
  const key = new URLSearchParams(window.location.search).get("page") ?? "";
  const [back, setBack] = useState(false);
  // Runs during the first render, so the theme is applied before the page below mounts.
  // `toggleTheme` does nothing, which keeps the theme fixed for the whole visit.
  const theme = useMemo(() => {
    const initial = readInitialTheme();
    applyThemeChrome(initial);
    return { theme: initial, toggleTheme: () => {} };
  }, []);
  useEffect(() => {
    document.title = `${key} | زوبرلینو`;
  }, [key]);
  // This lookup and its early return come after all the hooks, so their order is the same for
  // known and unknown keys. Without `page` the key is empty and the message is shown.
  const Page = PAGES[key];
  if (!Page) return <p>unknown page: {key}</p>;
  return (
    <ThemeContext.Provider value={theme}>
      <LazyMotion features={domAnimation}>
        {back ? (
          <p data-testid="host-screen">dashboard</p>
        ) : (
          <div className="h-dvh overflow-y-auto">
            <Suspense fallback={<p role="status">…</p>}>
              <Page onNavigateBack={() => setBack(true)} onBack={() => setBack(true)} />
            </Suspense>
          </div>
        )}
      </LazyMotion>
    </ThemeContext.Provider>
  );
}

// Test-only host of the exam screens, which the coming-soon gate keeps out of the app:
// /__testing/?screen=exams (the exam page) and /__testing/?screen=exams&page=archive.
import { useEffect, useMemo, useState } from "react";
import { LazyMotion, domAnimation } from "motion/react";
import { ThemeContext, applyThemeChrome, readInitialTheme, type Theme } from "@/core";
import { ExamPage } from "@/exams/ExamPage";
import { ExamArchivePage } from "@/exams/ExamArchivePage";

/**
 * The last two are not real screens: the host shows their name as text, so a test can tell where a
 * page tried to go.
 */
type Shown = "exam" | "archive" | "dashboard" | "signed-out";

export default function ExamScreens() {
  // The initialiser applies the theme before the exam page first renders, and does not run again
  // on later renders.
  const [theme, setTheme] = useState<Theme>(() => {
    const initial = readInitialTheme();
    applyThemeChrome(initial);
    return initial;
  });
  // The address is read once. Later moves change only this state, so a reload returns to the
  // screen the query names.
  const [shown, setShown] = useState<Shown>(() =>
    new URLSearchParams(window.location.search).get("page") === "archive" ? "archive" : "exam",
  );
  useEffect(() => {
    document.title = "آزمون‌ها | زوبرلینو";
  }, []);
  // Rebuilt only when the theme changes, so moving between screens does not re-render the
  // context's readers.
  const themeValue = useMemo(
    () => ({
      theme,
      toggleTheme: () =>
        setTheme((t) => {
          // Worked out from the current value, so two quick toggles end where they began. Strict
          // mode may run the updater twice, but both runs start from the same `t` and apply the
          // same theme.
          const next = t === "dark" ? "light" : "dark";
          applyThemeChrome(next);
          return next;
        }),
    }),
    [theme],
  );
  return (
    <ThemeContext.Provider value={themeValue}>
      <LazyMotion features={domAnimation}>
        {shown === "exam" && (
          <ExamPage
            onNavigateToDashboard={() => setShown("dashboard")}
            onNavigateToArchive={() => setShown("archive")}
          />
        )}
        {shown === "archive" && (
          <ExamArchivePage onNavigateBack={() => setShown("dashboard")} onAuthError={() => setShown("signed-out")} />
        )}
        {(shown === "dashboard" || shown === "signed-out") && <p data-testid="host-screen">{shown}</p>}
      </LazyMotion>
    </ThemeContext.Provider>
  );
}

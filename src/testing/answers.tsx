// Test-only: the answer renderer alone, served at /__testing/?screen=answers. The e2e run renders
// answers through window.__renderAnswer(text), which returns the synchronous render time in ms.
import { useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { ThemeContext } from "@/core";
import "@/styles/chat.css";
import { AnswerContent } from "@/chat/components/AnswerContent";
import { AnswerLinkContext } from "@/chat/components/AnswerMarkdown";

declare global {
  interface Window {
    __renderAnswer?: (text: string) => number;
    __openedAppPaths?: string[];
  }
}

/**
 * Kept outside the component so that both context values stay the same objects on every render;
 * only `answer` changes between renders.
 */
const theme = { theme: "dark" as const, toggleTheme: () => {} };
const appLinks = {
  isAppPath: (path: string) => ["/library", "/calendar", "/dashboard"].includes(path),
  // A path opened before the effect has created the array is dropped without an error.
  open: (path: string) => void window.__openedAppPaths?.push(path),
};

export default function AnswersScreen() {
  // `n` rises with each call and is the key of `AnswerContent`, so even the same text twice mounts
  // a fresh renderer.
  const [answer, setAnswer] = useState({ text: "", n: 0 });
  useEffect(() => {
    document.documentElement.classList.add("dark");
    window.__openedAppPaths = [];
    window.__renderAnswer = (text) => {
      const started = performance.now();
      // Without `flushSync` React could put the render off until after the return, and the
      // measured time would cover little more than queueing it.
      flushSync(() => setAnswer((a) => ({ text, n: a.n + 1 })));
      return performance.now() - started;
    };
  }, []);
  return (
    <ThemeContext.Provider value={theme}>
      <AnswerLinkContext.Provider value={appLinks}>
        <div className="chat-page">
          <main aria-label="answer" className="mx-auto h-full max-w-[48rem] overflow-y-auto p-4">
            <AnswerContent key={answer.n} content={answer.text} />
          </main>
        </div>
      </AnswerLinkContext.Provider>
    </ThemeContext.Provider>
  );
}

import { Suspense, lazy } from "react";

/** The module of the Mermaid block, loaded only for an answer that holds a Mermaid fence. */
export const diagramLibraryBlockModule = () => import("./MermaidBlock");

const MermaidBlock = lazy(() => diagramLibraryBlockModule().then((m) => ({ default: m.MermaidBlock })));

export function LazyMermaidBlock({ code }: { code: string }) {
  return (
    <Suspense
      fallback={
        <div
          aria-hidden="true"
          className="chat-chart-block my-3 h-32 w-full animate-pulse rounded-2xl bg-[var(--chat-chip)]"
        />
      }
    >
      <MermaidBlock code={code} />
    </Suspense>
  );
}

// A Mermaid fence drawn as SVG. This module and the diagram renderer load only for an answer
// that holds such a fence; the SVG is sanitised before it enters the page.

import { useEffect, useRef, useState } from "react";
import DOMPurify from "dompurify";
import { hasArabicScript } from "@/core";
import { ANSWER_TEXTS } from "../strings";
import { RenderFallbackNote } from "./CodeBlock";

/** The renderer may leave its scratch nodes in the page when it fails; they go. */
function removeStrayNodes(id: string, container: HTMLElement | null): void {
  for (const strayId of [id, `d${id}`]) {
    const node = document.getElementById(strayId);
    if (node && !container?.contains(node)) node.remove();
  }
}

/** The drawing sits in a left-to-right block: its Persian labels read right to left all the same. */
function setLabelDirections(container: HTMLElement): void {
  for (const label of container.querySelectorAll<SVGTextElement>("svg text")) {
    if (hasArabicScript(label.textContent ?? "")) label.style.direction = "rtl";
  }
}

export function MermaidBlock({ code }: { code: string }) {
  const container = useRef<HTMLDivElement>(null);
  const [failedCode, setFailedCode] = useState<string | null>(null);
  const failed = failedCode === code;

  useEffect(() => {
    if (failed) return;
    let cancelled = false;
    const id = `mermaid-${Math.random().toString(36).slice(2)}`;
    const run = async () => {
      try {
        const { default: mermaid } = await import("mermaid");
        mermaid.initialize({ startOnLoad: false, theme: "neutral", securityLevel: "strict" });
        if (cancelled || !container.current) return;
        const { svg } = await mermaid.render(id, code);
        if (cancelled || !container.current) return;
        container.current.innerHTML = DOMPurify.sanitize(svg, { USE_PROFILES: { svg: true, svgFilters: true } });
        setLabelDirections(container.current);
      } catch (error) {
        console.warn("[chat] mermaid render failed", error);
        removeStrayNodes(id, container.current);
        if (!cancelled) setFailedCode(code);
      }
    };
    void run();
    return () => {
      cancelled = true;
    };
  }, [code, failed]);

  if (failed) return <RenderFallbackNote label={ANSWER_TEXTS.renderFallback} />;
  return (
    <div
      ref={container}
      dir="ltr"
      className="chat-chart-block chat-mermaid my-3 overflow-x-auto rounded-2xl border border-[var(--chat-border)] bg-[var(--chat-surface)] p-3"
    />
  );
}

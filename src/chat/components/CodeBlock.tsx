// Fenced code with a copy button, code spans, and the note that stands in for a block that cannot be shown.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { Check, Copy } from "lucide-react";
import { copyTextToClipboard } from "@/core";
import { Button } from "@/ui";
import { ANSWER_TEXTS } from "../strings";
import { setMathRole } from "./MathText";

/**
 * The copied state drives the icon, the visible text and the accessible name together, so they
 * change at the same moment.
 */
export function CodeBlock({ code, language }: { code: string; language?: string }) {
  const [copied, setCopied] = useState(false);
  // The timer lives in a ref because a change to it must not cause a render; it is cleared at
  // unmount so that no late reset runs.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // A language that is missing or only spaces falls back to the general caption.
  const caption = language?.trim() || ANSWER_TEXTS.code;
  const copy = () => {
    void copyTextToClipboard(code).then((ok) => {
      // A copy that reports failure leaves the button as it was, so the check mark appears only
      // after success.
      if (!ok) return;
      setCopied(true);
      // A second copy restarts the two seconds: after copies at 0 s and 1.5 s the mark goes away
      // at 3.5 s, not at 2 s.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), 2000);
    });
  };
  return (
    <div dir="ltr" className="chat-code-block my-3">
      <div className="flex items-center justify-between gap-2 border-b border-[var(--chat-border)] ps-3 pe-1">
        <span className="font-mono text-[11px] tracking-widest text-[var(--chat-muted)] uppercase">{caption}</span>
        <Button
          variant="ghost"
          size="sm"
          onClick={copy}
          aria-label={copied ? ANSWER_TEXTS.codeCopiedLabel : ANSWER_TEXTS.copyCodeLabel}
          className="h-8 text-[var(--chat-muted)] hover:bg-[var(--chat-accent-soft)] hover:text-[var(--chat-text)]"
        >
          {copied ? <Check aria-hidden="true" /> : <Copy aria-hidden="true" />}
          <span dir="rtl">{copied ? ANSWER_TEXTS.codeCopied : ANSWER_TEXTS.copyCode}</span>
        </Button>
      </div>
      {/* Code reads left to right: its alignment is deliberately physical. */}
      <pre className="m-0 overflow-x-auto p-3 text-left">
        <code className="font-mono text-[13px] leading-6 whitespace-pre text-[var(--chat-text)]">{code}</code>
      </pre>
    </div>
  );
}

/**
 * Fixed to left-to-right, so code keeps its order inside a right-to-left sentence.
 */
export function InlineCode({ children }: { children?: ReactNode }) {
  return (
    <code dir="ltr" className="chat-inline-code">
      {children}
    </code>
  );
}
// The role is attached while the module loads, before an importer can render the component.
setMathRole(InlineCode, "code");

export function RenderFallbackNote({ label }: { label: string }) {
  return (
    <p role="status" className="chat-fallback-note">
      {label}
    </p>
  );
}

import { useEffect, useRef, useState } from "react";
import { Check, ChevronDown } from "lucide-react";
import { Popover, PopoverContent, PopoverTrigger } from "@/ui";
import type { ChatSubjectPreference, CurriculumSubject } from "../model";
import { chatSubjectLabel } from "../subjects";
import { T } from "./strings";

export interface ChatSubjectSelectorProps {
  pref: ChatSubjectPreference;
  subjects: readonly CurriculumSubject[];
  loading?: boolean;
  disabled?: boolean;
  onChange: (pref: ChatSubjectPreference) => void;
}

function selectedRow(pref: ChatSubjectPreference, subjects: readonly CurriculumSubject[]): number {
  if (pref.mode !== "manual") return 0;
  const index = subjects.findIndex((s) => s.subjectKey === pref.subjectKey);
  return index < 0 ? 0 : index + 1;
}

export function ChatSubjectSelector({
  pref,
  subjects,
  loading = false,
  disabled = false,
  onChange,
}: ChatSubjectSelectorProps) {
  const [open, setOpen] = useState(false);
  const [highlight, setHighlight] = useState(0);
  const highlightRef = useRef(highlight);
  highlightRef.current = highlight;
  const triggerRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const optionRefs = useRef<(HTMLDivElement | null)[]>([]);
  const inactive = loading || disabled;
  const label = loading ? T.subjectLoading : chatSubjectLabel(pref, subjects);
  const rowCount = subjects.length + 1;

  const refocusTrigger = () => {
    triggerRef.current?.focus();
    requestAnimationFrame(() => triggerRef.current?.focus());
  };

  const setOpenState = (next: boolean) => {
    if (next && inactive) return;
    if (next) setHighlight(selectedRow(pref, subjects));
    setOpen(next);
  };

  const choose = (row: number) => {
    if (row === 0) onChange({ mode: "auto", subjectKey: null });
    else onChange({ mode: "manual", subjectKey: subjects[row - 1].subjectKey });
    setOpen(false);
    refocusTrigger();
  };
  const chooseRef = useRef(choose);
  chooseRef.current = choose;

  // The highlighted option holds the focus while the menu is open.
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => optionRefs.current[highlight]?.focus());
    return () => cancelAnimationFrame(frame);
  }, [open, highlight]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        setOpen(false);
        refocusTrigger();
        return;
      }
      if (!listRef.current?.contains(document.activeElement)) return;
      if (event.key === "ArrowDown") {
        event.preventDefault();
        setHighlight((h) => Math.min(rowCount - 1, h + 1));
      } else if (event.key === "ArrowUp") {
        event.preventDefault();
        setHighlight((h) => Math.max(0, h - 1));
      } else if (event.key === "Enter") {
        event.preventDefault();
        chooseRef.current(highlightRef.current);
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [open, rowCount]);

  const option = (row: number, text: string, selected: boolean) => (
    <div
      key={row}
      ref={(el) => {
        optionRefs.current[row] = el;
      }}
      role="option"
      aria-selected={selected}
      tabIndex={-1}
      onClick={() => choose(row)}
      onMouseEnter={() => setHighlight(row)}
      className={`flex min-h-[42px] cursor-pointer items-center gap-2 rounded-[10px] px-2.5 text-sm outline-none ${
        selected ? "bg-[var(--chat-accent-soft)] font-bold" : ""
      } ${highlight === row ? "ring-1 ring-[var(--chat-accent)]" : ""}`}
    >
      <span className="min-w-0 flex-1 truncate">{text}</span>
      <span className="flex w-[22px] shrink-0 justify-center">
        {selected ? <Check className="size-4" aria-hidden="true" /> : null}
      </span>
    </div>
  );

  return (
    <Popover open={open} onOpenChange={setOpenState}>
      <PopoverTrigger asChild>
        <button
          ref={triggerRef}
          type="button"
          tabIndex={-1}
          disabled={inactive}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-label={T.subjectPrefix + label}
          className="chat-subject-trigger inline-flex min-w-0 items-center gap-1 rounded-full border border-[var(--chat-border)] bg-[var(--chat-chip)] px-3 text-sm disabled:cursor-not-allowed disabled:opacity-55"
        >
          <span className="min-w-0 truncate">{label}</span>
          <ChevronDown className="size-4 shrink-0 text-[var(--chat-muted)]" aria-hidden="true" />
        </button>
      </PopoverTrigger>
      <PopoverContent
        side="top"
        align="start"
        sideOffset={8}
        collisionPadding={16}
        avoidCollisions
        dir="rtl"
        className="chat-layer chat-subject-menu z-[70] w-[228px] min-w-[210px] max-w-[calc(100vw-32px)] rounded-[14px] p-1.5"
        onOpenAutoFocus={(event) => event.preventDefault()}
        onCloseAutoFocus={(event) => {
          event.preventDefault();
          triggerRef.current?.focus();
        }}
      >
        <div ref={listRef} role="listbox" aria-label={T.subjectList} className="max-h-[280px] overflow-y-auto">
          {option(0, T.subjectAuto, pref.mode !== "manual")}
          {subjects.length ? <div aria-hidden="true" className="my-1 h-px bg-[var(--chat-border)]" /> : null}
          {!subjects.length && !loading ? (
            <p className="px-2.5 py-2 text-xs text-[var(--chat-muted)]">{T.subjectNone}</p>
          ) : null}
          {subjects.map((s, i) => option(i + 1, s.nameFa, pref.mode === "manual" && pref.subjectKey === s.subjectKey))}
        </div>
      </PopoverContent>
    </Popover>
  );
}

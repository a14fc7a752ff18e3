/*
 * Lets the student pick one subject or leave the choice automatic. The preference is turned into
 * one string value for the Radix select, and a chosen string is turned back into a preference for
 * onChange. The component keeps no selection of its own, so the menu shows a new choice only once
 * the parent passes a new pref. Loading and disabled both lock the trigger.
 */
import { Check, ChevronDown } from "lucide-react";
import * as Select from "@radix-ui/react-select";
import type { ChatSubjectPreference, CurriculumSubject } from "../model";
import { chatSubjectLabel } from "../subjects";
import { T } from "../strings";

/**
 * onChange receives a complete preference: automatic comes with a null subjectKey, manual with the
 * key of a listed subject.
 */
export interface ChatSubjectSelectorProps {
  pref: ChatSubjectPreference;
  subjects: readonly CurriculumSubject[];
  loading?: boolean;
  disabled?: boolean;
  onChange: (pref: ChatSubjectPreference) => void;
  onOpenChange?: (open: boolean) => void;
}

const AUTO = "auto";
/**
 * The prefix keeps subject values apart from the automatic one: a subject whose key is "auto"
 * becomes "subject:auto" and does not clash.
 */
const valueOf = (subjectKey: string) => `subject:${subjectKey}`;

/** The subject menu on a Radix select: keys, focus and its return, typeahead and Escape come from Radix. */
export function ChatSubjectSelector({
  pref,
  subjects,
  loading = false,
  disabled = false,
  onChange,
  onOpenChange,
}: ChatSubjectSelectorProps) {
  const inactive = loading || disabled;
  const label = loading ? T.subjectLoading : chatSubjectLabel(pref, subjects);
  // A manual preference without a key counts as automatic. A key that is not in the list still
  // gives its own value, so no option is checked while the trigger goes on showing a label for it.
  const value = pref.mode === "manual" && pref.subjectKey ? valueOf(pref.subjectKey) : AUTO;

  const choose = (next: string) => {
    if (next === AUTO) onChange({ mode: "auto", subjectKey: null });
    else {
      // The subject is found by building each value again, not by cutting the prefix off. A value
      // that matches no listed subject is dropped without calling onChange.
      const subject = subjects.find((s) => valueOf(s.subjectKey) === next);
      if (subject) onChange({ mode: "manual", subjectKey: subject.subjectKey });
    }
  };

  // A plain function that returns an item, so automatic and subject rows share one look. The text
  // sits inside ItemText, which Radix reads for the item's name, while the check mark in
  // ItemIndicator is rendered only for the selected value.
  const option = (itemValue: string, text: string) => (
    <Select.Item
      key={itemValue}
      value={itemValue}
      className="flex min-h-[42px] cursor-pointer items-center gap-2 rounded-[10px] px-2.5 text-sm outline-none data-[state=checked]:bg-[var(--chat-accent-soft)] data-[state=checked]:font-bold data-[highlighted]:ring-1 data-[highlighted]:ring-[var(--chat-accent)]"
    >
      <Select.ItemText asChild>
        <span className="min-w-0 flex-1 truncate">{text}</span>
      </Select.ItemText>
      <span className="flex w-[22px] shrink-0 justify-center">
        <Select.ItemIndicator>
          <Check className="size-4" aria-hidden="true" />
        </Select.ItemIndicator>
      </span>
    </Select.Item>
  );

  return (
    <Select.Root value={value} onValueChange={choose} onOpenChange={onOpenChange} disabled={inactive} dir="rtl">
      <Select.Trigger
        tabIndex={-1}
        aria-label={T.subjectPrefix + label}
        className="chat-subject-trigger inline-flex min-w-0 items-center gap-1 rounded-full border border-[var(--chat-border)] bg-[var(--chat-chip)] px-3 text-sm disabled:cursor-not-allowed disabled:opacity-55"
      >
        <span className="min-w-0 truncate">{label}</span>
        <ChevronDown className="size-4 shrink-0 text-[var(--chat-muted)]" aria-hidden="true" />
      </Select.Trigger>
      <Select.Portal>
        <Select.Content
          position="popper"
          side="top"
          align="start"
          sideOffset={8}
          collisionPadding={16}
          avoidCollisions
          dir="rtl"
          aria-label={T.subjectList}
          className="chat-layer chat-subject-menu z-[70] w-[228px] min-w-[210px] max-w-[calc(100vw-32px)] rounded-[14px] p-1.5"
        >
          <Select.Viewport className="max-h-[280px] overflow-y-auto">
            {option(AUTO, T.subjectAuto)}
            {subjects.length ? <Select.Separator className="my-1 h-px bg-[var(--chat-border)]" /> : null}
            {!subjects.length && !loading ? (
              <p className="px-2.5 py-2 text-xs text-[var(--chat-muted)]">{T.subjectNone}</p>
            ) : null}
            {subjects.map((s) => option(valueOf(s.subjectKey), s.nameFa))}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}

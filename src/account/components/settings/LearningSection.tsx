/*
 * Edits the learning part of the settings form: city, learning style, study time, two lists of
 * short entries and the goals. The form lives in the shared settings state, and every change goes
 * through setForm with an updater function, so it builds on the newest form even when the profile
 * arrives in between. Nothing here sends anything to the server. The two lists share one editor,
 * which holds the text being typed and reports whole new lists upwards.
 */
import { useState, type KeyboardEvent } from "react";
import { Plus, X } from "lucide-react";
import { haptics, toPersianDigits } from "@/core";
import {
  Button,
  Card,
  ClockField,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
  cn,
} from "@/ui";
import {
  LEARNING_STYLES,
  PREFERRED_STUDY_DAYS,
  withEntry,
  withStudyDay,
  withStudyTime,
  withoutEntryAt,
  type LearningStyle,
} from "../../settings";
import { LEARNING_STYLE_LABELS, SETTINGS_TEXT as T } from "../../strings";
import type { SettingsState } from "./useSettings";

/**
 * Edits a list of strings that the parent owns. Adding and removing both compute a new list from
 * props.items and pass it to onChange; the chips change once the parent renders with that list.
 */
function ListEditor(props: {
  /**
   * Ties the label to the input, so it must be unique on the page; the section uses this editor
   * twice.
   */
  id: string;
  title: string;
  placeholder: string;
  items: string[];
  /**
   * Colour classes for the chips, the one visual difference between the two lists.
   */
  chip: string;
  /**
   * Receives the complete new list, not the entry that was added or removed.
   */
  onChange: (items: string[]) => void;
}) {
  // The text being typed is not part of the form. Saving the profile without adding it first
  // leaves it out.
  const [entry, setEntry] = useState("");
  // Shared by the plus button and the Enter key, so both follow the same rules.
  const add = () => {
    // Whether the entry is acceptable is decided by withEntry, which gives the new list or a falsy
    // value.
    const next = withEntry(props.items, entry);
    // A refused entry stays in the input for correction, with no vibration. An empty array would
    // be truthy, so this stops on a missing result and not on an empty list.
    if (!next) return;
    props.onChange(next);
    // Cleared after the new list was handed over, ready for the next entry.
    setEntry("");
    haptics.light();
  };
  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys keep their normal effect in the input.
    if (event.key !== "Enter") return;
    // Stops the browser's own reaction to Enter, which inside a form would be to submit it.
    event.preventDefault();
    add();
  };
  return (
    <Card className="gap-3 p-5">
      <Label htmlFor={props.id} className="text-base font-semibold">
        {props.title}
      </Label>
      <div className="flex gap-2">
        <Input
          id={props.id}
          dir="auto"
          placeholder={props.placeholder}
          value={entry}
          onChange={(e) => setEntry(e.target.value)}
          onKeyDown={onKey}
        />
        <Button type="button" size="icon" variant="outline" aria-label={`${T.add} ${props.title}`} onClick={add}>
          <Plus aria-hidden="true" />
        </Button>
      </div>
      {props.items.length > 0 && (
        <ul className="flex flex-wrap gap-2">
          {props.items.map((item, i) => (
            <li
              key={`${i}-${item}`}
              className={cn("flex max-w-full items-center gap-1 rounded-full px-3 py-1 text-sm", props.chip)}
            >
              {/* A long entry without blanks breaks inside the chip; its × stays in reach. */}
              <span dir="auto" className="min-w-0 [overflow-wrap:anywhere]">
                {item}
              </span>
              <button
                type="button"
                aria-label={T.remove(item)}
                className="shrink-0 rounded-full p-0.5 outline-none hover:bg-black/10 focus-visible:ring-2 focus-visible:ring-(--ring)"
                onClick={() => {
                  // Removes by position, so of two equal entries just the pressed one goes. The
                  // index is part of the key for the same reason: equal texts still get different
                  // keys.
                  props.onChange(withoutEntryAt(props.items, i));
                  haptics.light();
                }}
              >
                <X className="size-3" aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

/** City, learning style, study time, weaknesses, strengths and goals: edits of the form only. */
export function LearningSection({ s }: { s: SettingsState }) {
  // An empty learning style or study day is turned into undefined below, so the select counts as
  // having no choice and its placeholder can show. A missing study time likewise gives the clock
  // field an empty string.
  const { form, setForm } = s;
  return (
    <div className="flex flex-col gap-4">
      <Card className="gap-4 p-5">
        <h3 className="font-semibold">{T.preferences}</h3>
        <div className="flex flex-col gap-2">
          <Label htmlFor="settings-city">{T.city}</Label>
          <Input
            id="settings-city"
            dir="auto"
            value={form.city}
            onChange={(e) => setForm((f) => ({ ...f, city: e.target.value }))}
          />
        </div>
        <div className="flex flex-col gap-2">
          <Label htmlFor="settings-style">{T.learningStyle}</Label>
          <Select
            dir="rtl"
            value={form.learningStyle || undefined}
            onValueChange={(v) => setForm((f) => ({ ...f, learningStyle: v as LearningStyle }))}
          >
            <SelectTrigger id="settings-style">
              <SelectValue placeholder={T.choose} />
            </SelectTrigger>
            <SelectContent>
              {LEARNING_STYLES.map((style) => (
                <SelectItem key={style} value={style}>
                  {LEARNING_STYLE_LABELS[style]}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
        <div className="flex flex-col gap-2">
          <Label id="settings-study-time-label" htmlFor="settings-study-day">
            {T.studyTime}
          </Label>
          <div className="grid grid-cols-2 gap-2">
            <Select
              dir="rtl"
              value={form.preferredStudyTime?.day || undefined}
              onValueChange={(day) => setForm((f) => withStudyDay(f, day))}
            >
              <SelectTrigger id="settings-study-day" aria-label={T.day}>
                <SelectValue placeholder={T.day} />
              </SelectTrigger>
              <SelectContent>
                {PREFERRED_STUDY_DAYS.map((day) => (
                  <SelectItem key={day} value={day}>
                    {day}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
            <ClockField
              labelledBy="settings-study-time-label"
              value={form.preferredStudyTime?.start ?? ""}
              onChange={(start) => setForm((f) => withStudyTime(f, start))}
              hourLabel={T.hour}
              minuteLabel={T.minute}
              placeholder={T.noTime}
              digits={toPersianDigits}
            />
          </div>
        </div>
      </Card>

      <ListEditor
        id="settings-weakness"
        title={T.weaknesses}
        placeholder={T.weaknessPlaceholder}
        items={form.weaknesses}
        chip="bg-(--destructive)/12 text-(--destructive)"
        onChange={(weaknesses) => setForm((f) => ({ ...f, weaknesses }))}
      />
      <ListEditor
        id="settings-strength"
        title={T.strengths}
        placeholder={T.strengthPlaceholder}
        items={form.strengths}
        chip="bg-brand/15 text-(--primary)"
        onChange={(strengths) => setForm((f) => ({ ...f, strengths }))}
      />

      <Card className="gap-3 p-5">
        <Label htmlFor="settings-goals" className="text-base font-semibold">
          {T.goals}
        </Label>
        <Textarea
          id="settings-goals"
          dir="auto"
          rows={4}
          value={form.studyGoals}
          onChange={(e) => setForm((f) => ({ ...f, studyGoals: e.target.value }))}
        />
      </Card>
    </div>
  );
}

// The subject, chapter and kind screens of the exam page.

import { BookOpen, FileText, ListChecks, TriangleAlert } from "lucide-react";
import { toPersianDigits } from "@/core";
import { Badge, cn } from "@/ui";
import type { ExamChapter, ExamSubject } from "../curriculum";
import type { ExamType } from "../model";
import { SCREEN_TEXTS } from "../strings";
import { ExamHeader } from "./ExamHeader";

/**
 * Shared by the buttons of all three screens, so a change here restyles subjects, chapters and
 * exam kinds together. TypeStep adds centring and wider padding on top.
 */
const cardButton =
  "flex w-full flex-col items-start gap-2 rounded-2xl border border-(--border) bg-(--card) p-4 text-start text-(--card-foreground) shadow-sm transition-colors outline-none hover:border-(--primary)/60 hover:bg-(--accent) focus-visible:ring-[3px] focus-visible:ring-(--ring)/50 disabled:cursor-not-allowed disabled:opacity-60";

/**
 * Lists the subjects in the order given and hands the chosen object back whole, so the caller gets
 * its chapters without a second lookup. An empty list leaves only the header.
 */
export function SubjectStep({
  subjects,
  onChoose,
  onBack,
}: {
  /**
   * The ids serve as React keys and must differ within the list. The chapter count on each card is
   * the length of that subject's own chapters array.
   */
  subjects: ExamSubject[];
  onChoose: (subject: ExamSubject) => void;
  onBack: () => void;
}) {
  return (
    <>
      <ExamHeader title={SCREEN_TEXTS.subjectTitle} caption={SCREEN_TEXTS.subjectCaption} onBack={onBack} />
      <main className="mx-auto grid max-w-3xl grid-cols-2 gap-3 p-4">
        {subjects.map((subject) => (
          <button key={subject.id} type="button" className={cardButton} onClick={() => onChoose(subject)}>
            <span className="text-3xl" aria-hidden>
              {subject.icon}
            </span>
            <span className="font-bold">{subject.name}</span>
            <span className="text-xs text-(--muted-foreground)">
              {toPersianDigits(subject.chapters.length)}
              {SCREEN_TEXTS.chaptersSuffix}
            </span>
          </button>
        ))}
      </main>
    </>
  );
}

/**
 * Shows the chapters of one subject as cards. The subject is used for the heading alone; the cards
 * come from the separate chapters list, so the caller has to keep the two in step.
 */
export function ChapterStep({
  subject,
  chapters,
  onChoose,
  onBack,
}: {
  /**
   * Null gives an empty heading, and the chapter cards are still drawn.
   */
  subject: ExamSubject | null;
  /**
   * Ids only need to differ within this list. They are positional, so "ch1" occurs in every
   * subject, and a chapter id says nothing without its subject.
   */
  chapters: ExamChapter[];
  /**
   * Receives the whole chapter, title included, because the id alone is just a position.
   */
  onChoose: (chapter: ExamChapter) => void;
  onBack: () => void;
}) {
  return (
    <>
      <ExamHeader title={subject?.name ?? ""} caption={SCREEN_TEXTS.chapterCaption} onBack={onBack} />
      <main className="mx-auto grid max-w-3xl grid-cols-2 gap-3 p-4">
        {chapters.map((chapter) => (
          <button key={chapter.id} type="button" className={cardButton} onClick={() => onChoose(chapter)}>
            <BookOpen className="size-5 text-(--primary)" aria-hidden />
            <span className="text-sm leading-6 font-semibold" dir="auto">
              {chapter.title}
            </span>
            <span className="text-xs text-(--muted-foreground)">{SCREEN_TEXTS.choose}</span>
          </button>
        ))}
      </main>
    </>
  );
}

/**
 * Last choice before an exam starts: picking a kind calls onStart at once, with no separate
 * confirm button. A failed start can be shown above the two cards, which stay usable for another
 * try.
 */
export function TypeStep({
  subject,
  chapter,
  startError,
  isStarting,
  onStart,
  onBack,
}: {
  subject: ExamSubject | null;
  /**
   * When the subject or chapter is null, its half of the heading is empty and the joining text
   * remains.
   */
  chapter: ExamChapter | null;
  /**
   * Shown as it stands under a fixed heading, in a role="alert" box that screen readers announce
   * when it appears. Null or an empty string hides the box.
   */
  startError: string | null;
  /**
   * While true, presses on either card are ignored.
   */
  isStarting: boolean;
  onStart: (type: ExamType) => void;
  onBack: () => void;
}) {
  // The "as const" on each type keeps it a literal. Without it the value would widen to string and
  // onStart, which takes an ExamType, would not accept it.
  const kinds = [
    {
      type: "multiple-choice" as const,
      icon: ListChecks,
      title: SCREEN_TEXTS.mcTitle,
      description: SCREEN_TEXTS.mcDescription,
      badge: SCREEN_TEXTS.mcBadge,
    },
    {
      type: "descriptive" as const,
      icon: FileText,
      title: SCREEN_TEXTS.descTitle,
      description: SCREEN_TEXTS.descDescription,
      badge: SCREEN_TEXTS.descBadge,
    },
  ];
  return (
    <>
      <ExamHeader
        title={`${subject?.name ?? ""}${SCREEN_TEXTS.join}${chapter?.title ?? ""}`}
        caption={SCREEN_TEXTS.typeCaption}
        onBack={onBack}
      />
      <main className="mx-auto flex max-w-3xl flex-col gap-4 p-4">
        {startError && (
          <div
            role="alert"
            className="flex gap-3 rounded-2xl border border-(--destructive)/40 bg-(--destructive)/10 p-4 text-sm"
          >
            <TriangleAlert className="mt-0.5 size-5 shrink-0 text-(--destructive)" aria-hidden />
            <div>
              <p className="font-bold text-(--destructive)">{SCREEN_TEXTS.startErrorTitle}</p>
              <p className="mt-1 leading-6">{startError}</p>
            </div>
          </div>
        )}
        <div className="grid grid-cols-2 gap-3">
          {kinds.map(({ type, icon: Icon, title, description, badge }) => (
            <button
              key={type}
              type="button"
              className={cn(cardButton, "items-center p-5 text-center")}
              aria-disabled={isStarting || undefined}
              onClick={() => {
                // This check is what stops a second start: aria-disabled only announces the state,
                // and the button still receives focus and clicks.
                if (!isStarting) onStart(type);
              }}
            >
              <Icon className="size-8 text-(--primary)" aria-hidden />
              <span className="font-bold">{title}</span>
              <span className="text-xs text-(--muted-foreground)">{description}</span>
              <Badge variant="secondary">{badge}</Badge>
            </button>
          ))}
        </div>
      </main>
    </>
  );
}

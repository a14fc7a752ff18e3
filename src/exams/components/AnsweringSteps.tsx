// The exam screen: one multiple-choice question per page, or up to eight written answers per page.

import { useId } from "react";
import { persianizeNumbersInText, toPersianDigits } from "@/core";
import { Badge, Button, Card, CardContent, Label, Progress, RadioGroup, RadioGroupItem, Textarea, cn } from "@/ui";
import { isFilledText, pageIndicator, pageQuestions, type AnswerMap, type ExamQuestion } from "../model";
import { SCREEN_TEXTS as T } from "../strings";
import { ExamHeader } from "./ExamHeader";

const fa = toPersianDigits;

/**
 * What both answering steps take. The parent owns the page position and the answers; the steps
 * display them and report input through the callbacks.
 */
export interface AnsweringProps {
  questions: ExamQuestion[];
  /**
   * The questions of the current page, taken from `questions`. DescriptiveStep looks them up there
   * by object identity, so they must be the same objects and not copies.
   */
  pageQuestions: ExamQuestion[];
  /**
   * Zero-based; the captions add 1 for display.
   */
  pageIndex: number;
  pageCount: number;
  /**
   * Looked up by the question's id as a string. Multiple choice reads a number, the option index,
   * and written answers read text.
   */
  answerMap: AnswerMap;
  onChooseOption: (question: ExamQuestion, index: number) => void;
  onChangeText: (question: ExamQuestion, text: string) => void;
  onNext: () => void;
  onPrevious: () => void;
  /**
   * Takes a zero-based page index. With one question per page, the multiple-choice step can pass a
   * question's index directly.
   */
  onJump: (pageIndex: number) => void;
  onFinish: () => void;
  onBack: () => void;
}

/**
 * `indicator` is a percentage that follows the page position, while `answered` is finished text
 * about the answers. The two figures are independent: moving to another page shifts the bar
 * without changing the answered text.
 */
function ProgressLine({ indicator, answered }: { indicator: number; answered: string }) {
  return (
    <div className="flex flex-col gap-2">
      <Progress value={indicator} aria-label={T.answered + answered} />
      <div className="flex items-center justify-between text-xs text-(--muted-foreground)">
        <span>
          {T.answered}
          {answered}
        </span>
        <span>
          {fa(Math.round(indicator))}
          {T.percent}
        </span>
      </div>
    </div>
  );
}

function QuestionSource({ question }: { question: ExamQuestion }) {
  return (
    <p className="text-xs text-(--muted-foreground)" dir="auto">
      {question.subject}
      {T.join}
      {question.chapter}
    </p>
  );
}

/**
 * The last page swaps the next button for the finish button. With a single page, `first` and
 * `last` are both true, so the user sees a disabled previous button beside finish.
 */
function NavButtons({
  last,
  first,
  finishLabel,
  nextLabel,
  previousLabel,
  finishDisabled,
  onNext,
  onPrevious,
  onFinish,
}: {
  last: boolean;
  first: boolean;
  finishLabel: string;
  nextLabel: string;
  previousLabel: string;
  /**
   * Matters on the last page only, since the next button ignores it.
   */
  finishDisabled: boolean;
  onNext: () => void;
  onPrevious: () => void;
  onFinish: () => void;
}) {
  return (
    <div className="flex gap-3">
      <Button variant="outline" className="flex-1" disabled={first} onClick={onPrevious}>
        {previousLabel}
      </Button>
      {last ? (
        <Button className="flex-1" disabled={finishDisabled} onClick={onFinish}>
          {finishLabel}
        </Button>
      ) : (
        <Button className="flex-1" onClick={onNext}>
          {nextLabel}
        </Button>
      )}
    </div>
  );
}

/** One numbered button per question (round) or page (square): filled when answered, ringed when shown. */
function NumberNav({
  label,
  itemLabel,
  items,
  round = false,
  onJump,
}: {
  label: string;
  itemLabel: string;
  items: Array<{ filled: boolean; current: boolean }>;
  round?: boolean;
  onJump: (index: number) => void;
}) {
  // `filled || undefined` removes `data-answered` from unfilled buttons, because React would
  // otherwise write the attribute out as "false". Filled and current are styled separately, so the
  // shown item can carry both looks.
  return (
    <nav aria-label={label} className="flex flex-wrap justify-center gap-2">
      {items.map(({ filled, current }, index) => (
        <button
          key={index}
          type="button"
          aria-label={`${itemLabel}${fa(index + 1)}`}
          aria-current={current ? "step" : undefined}
          data-answered={filled || undefined}
          onClick={() => onJump(index)}
          className={cn(
            "flex size-9 items-center justify-center border text-sm font-semibold transition-colors outline-none focus-visible:ring-[3px] focus-visible:ring-(--ring)/50",
            round ? "rounded-full" : "rounded-lg",
            filled ? "border-(--primary) bg-(--primary) text-(--primary-foreground)" : "border-(--border) bg-(--card)",
            current && "ring-2 ring-(--ring) ring-offset-2 ring-offset-(--background)",
          )}
        >
          {fa(index + 1)}
        </button>
      ))}
    </nav>
  );
}

/**
 * Shows one question with its options as a radio group. A choice goes up through `onChooseOption`
 * and comes back down in `answerMap`, which sets the checked option. The card is left out when the
 * page has no question, but the navigation stays.
 */
export function MultipleChoiceStep(props: AnsweringProps) {
  const { questions, pageIndex, pageCount, answerMap } = props;
  const question = props.pageQuestions[0];
  // Counts the entries of the map. Finish stays disabled while this is below the number of
  // questions, so four answers out of five keep it locked.
  const answered = Object.keys(answerMap).length;
  // Gives the option ids a prefix unique to this component, so each label points to its own radio
  // item.
  const idBase = useId();
  // Stays undefined for an unanswered question. The radio group then gets "", which matches no
  // option, whereas a choice of index 0 becomes "0" and shows as checked. The type test matters
  // here, since a plain truthiness test would lose the first option.
  const entry = question ? answerMap[String(question.id)] : undefined;
  return (
    <>
      <ExamHeader
        title={T.mcTitle}
        caption={`${T.question}${fa(pageIndex + 1)}${T.of}${fa(questions.length)}`}
        onBack={props.onBack}
      />
      <main className="mx-auto flex max-w-3xl flex-col gap-4 p-4">
        <ProgressLine indicator={pageIndicator(pageIndex, pageCount)} answered={fa(answered)} />
        {question && (
          <Card className="gap-4 py-5">
            <CardContent className="flex flex-col gap-4">
              <QuestionSource question={question} />
              <p className="leading-8 font-semibold">{persianizeNumbersInText(question.question)}</p>
              <RadioGroup
                aria-label={persianizeNumbersInText(question.question)}
                value={typeof entry === "number" ? String(entry) : ""}
                onValueChange={(value) => props.onChooseOption(question, Number(value))}
              >
                {(question.options ?? []).map((option, index) => {
                  // Built from the option's position, which is also the radio value, so
                  // `onValueChange` can turn that value straight back into an index.
                  const id = `${idBase}-${index}`;
                  return (
                    <Label
                      key={index}
                      htmlFor={id}
                      className="flex cursor-pointer items-center gap-3 rounded-xl border border-(--border) p-3 leading-7 transition-colors hover:bg-(--accent) has-[[data-state=checked]]:border-(--primary) has-[[data-state=checked]]:bg-(--primary)/10"
                    >
                      <RadioGroupItem id={id} value={String(index)} />
                      <span className="flex-1">{persianizeNumbersInText(option)}</span>
                    </Label>
                  );
                })}
              </RadioGroup>
            </CardContent>
          </Card>
        )}
        <NavButtons
          first={pageIndex === 0}
          last={pageIndex >= pageCount - 1}
          finishLabel={T.finish}
          nextLabel={T.next}
          previousLabel={T.previous}
          finishDisabled={answered < questions.length}
          onNext={props.onNext}
          onPrevious={props.onPrevious}
          onFinish={props.onFinish}
        />
        <NumberNav
          label={T.questionNumbers}
          itemLabel={T.question}
          round
          items={questions.map((q, index) => ({
            filled: Object.hasOwn(answerMap, String(q.id)),
            current: index === pageIndex,
          }))}
          onJump={props.onJump}
        />
      </main>
    </>
  );
}

/**
 * Shows several written questions per page, each in its own card with a text area controlled by
 * `answerMap`. Finish is never disabled here, so the exam can be sent with questions left
 * unanswered.
 */
export function DescriptiveStep(props: AnsweringProps) {
  // `pageQuestions` is read through `props` and not unpacked here, because a local of that name
  // would hide the imported function used for the page buttons below.
  const { questions, pageIndex, pageCount, answerMap } = props;
  // Counts map entries by key, while the badges and page buttons below judge the content through
  // `isFilledText`.
  const answered = Object.keys(answerMap).length;
  const idBase = useId();
  return (
    <>
      <ExamHeader
        title={T.descTitle}
        caption={`${T.page}${fa(pageIndex + 1)}${T.of}${fa(pageCount)}`}
        onBack={props.onBack}
      />
      <main className="mx-auto flex max-w-3xl flex-col gap-4 p-4">
        <ProgressLine
          indicator={pageIndicator(pageIndex, pageCount)}
          answered={`${fa(answered)}${T.of}${fa(questions.length)}`}
        />
        {props.pageQuestions.map((question) => {
          // The number within the whole exam, not within the page: the question at index 8 shows
          // as 9 on whatever page it appears. An object not found in `questions` would give 0.
          const position = questions.indexOf(question) + 1;
          // A missing entry becomes "" in the text area, which keeps the field controlled from the
          // first render. A non-text entry is shown as its string form.
          const entry = answerMap[String(question.id)];
          // Ties the label to its text area. The question id keeps it distinct among the cards of
          // a page.
          const id = `${idBase}-${String(question.id)}`;
          return (
            <Card key={String(question.id)} className="gap-3 py-5">
              <CardContent className="flex flex-col gap-3">
                <div className="flex items-center justify-between gap-2">
                  <QuestionSource question={question} />
                  <Badge variant={isFilledText(entry) ? "default" : "outline"}>
                    {T.question}
                    {fa(position)}
                  </Badge>
                </div>
                <Label htmlFor={id} className="leading-8 font-semibold">
                  {persianizeNumbersInText(question.question)}
                </Label>
                <Textarea
                  id={id}
                  dir="auto"
                  rows={4}
                  placeholder={T.answerPlaceholder}
                  value={typeof entry === "string" ? entry : entry === undefined ? "" : String(entry)}
                  onChange={(event) => props.onChangeText(question, event.target.value)}
                />
                <p className="text-xs text-(--muted-foreground)">{T.answerHint}</p>
              </CardContent>
            </Card>
          );
        })}
        <NavButtons
          first={pageIndex === 0}
          last={pageIndex >= pageCount - 1}
          finishLabel={T.send}
          nextLabel={T.nextPage}
          previousLabel={T.previousPage}
          finishDisabled={false}
          onNext={props.onNext}
          onPrevious={props.onPrevious}
          onFinish={props.onFinish}
        />
        <NumberNav
          label={T.pageNumbers}
          itemLabel={T.page}
          items={Array.from({ length: pageCount }, (_, index) => {
            // Works out the questions of each page, not just the current one, so each button can
            // show its own state. The split must match the one behind `props.pageQuestions`, or
            // buttons and pages would disagree.
            const onPage = pageQuestions(questions, index, "descriptive");
            // The length check is needed because `every` is true for an empty list, which would
            // mark an empty page as filled. One unfilled answer leaves the whole page unfilled.
            return {
              filled: onPage.length > 0 && onPage.every((q) => isFilledText(answerMap[String(q.id)])),
              current: index === pageIndex,
            };
          })}
          onJump={props.onJump}
        />
      </main>
    </>
  );
}

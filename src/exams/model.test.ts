/*
 * Checks the pure steps of the exam flow with plain records, so no backend, storage or setup is
 * needed. The cases follow the flow: reading the grade, normalising the service's items, building
 * the answers to submit, then turning a grading into notes and figures. The grading tests pass the
 * outcome of applyGrading on to resultFigures, as the two share the notes, the graded questions
 * and the score.
 */
import { describe, expect, it } from "vitest";
import {
  applyGrading,
  buildSubmitAnswers,
  normalizeExamQuestions,
  questionsForExam,
  resolveExamGrade,
  resultFigures,
  type ExamQuestion,
} from "./model";

describe("exam flow records", () => {
  // The number 10 passes through unchanged, while the unknown name "دهم" becomes 7 and still
  // counts as present. Only an empty or absent grade is reported as missing.
  it.each([
    [9, 9, false],
    [10, 10, false],
    ["نهم", 9, false],
    [" 8 ", 8, false],
    ["هفتم", 7, false],
    ["دهم", 7, false],
    ["", 7, true],
    [undefined, 7, true],
  ])("reads the session grade %j as %s", (grade, expected, missing) => {
    expect(resolveExamGrade(grade)).toEqual({ grade: expected, missing });
  });

  it("normalises attempt items: type, id, text and options", () => {
    // Each item covers another gap: an id of 0, an empty id, no id, an empty stem, and an empty
    // option list without a type.
    const items = [
      { id: 11, type: "multiple_choice", stem: "۲+۲؟", options: ["3", "4"] },
      { id: 0, type: "multiple_choice", question: "no options" },
      { id: "", question: "written" },
      { type: "descriptive", stem: "", question: "fallback", options: ["a"], subject: "s", chapter: "c" },
      { id: "q5", options: [] },
    ];
    // Ids 0 and "" count as not given, so the second and third items take their positions "2" and
    // "3". The second stays multiple-choice without options because its type says so, whereas the
    // last has no type and becomes descriptive, keeping its empty list.
    expect(normalizeExamQuestions(items)).toEqual([
      { id: 11, type: "multiple-choice", subject: "", chapter: "", question: "۲+۲؟", options: ["3", "4"] },
      { id: "2", type: "multiple-choice", subject: "", chapter: "", question: "no options" },
      { id: "3", type: "descriptive", subject: "", chapter: "", question: "written" },
      { id: "4", type: "descriptive", subject: "s", chapter: "c", question: "fallback", options: ["a"] },
      { id: "q5", type: "descriptive", subject: "", chapter: "", question: "", options: [] },
    ]);
    expect(normalizeExamQuestions(undefined)).toEqual([]);
    // A descriptive exam makes every item descriptive; the chosen subject and chapter win.
    const desc = questionsForExam(items, { id: "math", name: "ریاضی", icon: "", chapters: [] }, null, "descriptive");
    // Even the first item, which has a type and two options, is turned into a descriptive
    // question.
    expect(desc.map((q) => q.type)).toEqual(Array(5).fill("descriptive"));
    // The chosen subject replaces the item's own "s"; no chapter was chosen, so "c" stays.
    expect(desc.map((q) => [q.subject, q.chapter])[3]).toEqual(["ریاضی", "c"]);
  });

  it("builds the submit's answers: index 0 counts, empty text is left out, spaces go as text", () => {
    const questions: ExamQuestion[] = [
      { id: 11, type: "multiple-choice", subject: "", chapter: "", question: "", options: ["a", "b"] },
      { id: 12, type: "multiple-choice", subject: "", chapter: "", question: "" },
      { id: "d1", type: "descriptive", subject: "", chapter: "", question: "" },
      { id: "d2", type: "descriptive", subject: "", chapter: "", question: "" },
      { id: "d3", type: "descriptive", subject: "", chapter: "", question: "" },
    ];
    // Question 12 has no entry and d1 is empty, so both are absent. The stray key matches no
    // question and is never read.
    expect(buildSubmitAnswers(questions, { "11": 0, d1: "", d2: "  ", d3: "x", stray: 1 })).toEqual({
      "11": { selectedIndex: 0 },
      d2: { text: "  " },
      d3: { text: "x" },
    });
    expect(buildSubmitAnswers(questions, {})).toEqual({});
  });

  // The ids run from 11 to 15, the same ids the grading items below are given.
  const five: ExamQuestion[] = [1, 2, 3, 4, 5].map((n) => ({
    id: 10 + n,
    type: "multiple-choice",
    subject: "",
    chapter: "",
    question: `q${n}`,
    options: ["a", "b", "c"],
  }));

  it("reads a grading into notes, graded questions and the score", () => {
    // Three of the five are true, which agrees with the percent of 60 in the answer.
    const verdicts = [true, true, false, true, false];
    const outcome = applyGrading(five, {
      percent: 60,
      finalFeedback: "overall",
      items: verdicts.map((isCorrect, i) => ({
        id: 11 + i,
        isCorrect,
        correctIndex: 1,
        options: ["a", "b", "c"],
        ...(i === 0 ? { feedbackText: "nice", explanation: "tip", stem: "new stem" } : {}),
        ...(i === 2 ? { correctAnswer: "c" } : {}),
      })),
    });
    expect(outcome.scorePercent).toBe(60);
    expect(outcome.overallFeedback).toBe("overall");
    // The right answer "b" is looked up as options[1], since this item names only an index.
    expect(outcome.feedbackItems[0]).toEqual({
      questionId: "11",
      isCorrect: true,
      feedback: "nice",
      correctAnswer: "b",
      learningTip: "tip",
    });
    // An item without feedback of its own takes the overall feedback.
    expect(outcome.feedbackItems[1].feedback).toBe("overall");
    // The explicit "c" wins over correctIndex 1, which would have given "b".
    expect(outcome.feedbackItems[2].correctAnswer).toBe("c");
    expect(outcome.questions[0]).toMatchObject({ question: "new stem", correctAnswer: 1 });
    // With notes present the figures come from them, so the empty answer map makes no difference.
    expect(resultFigures(outcome.questions, {}, outcome.feedbackItems, outcome.scorePercent)).toEqual({
      correct: 3,
      total: 5,
      wrong: 2,
      score: 60,
    });
  });

  it("falls back to the report's figures, and to known right answers without notes", () => {
    // The percent inside the report may be a text; "40" is read as the number 40.
    const outcome = applyGrading(five, { report: { percent: "40", final_feedback: "from report" } });
    expect(outcome).toMatchObject({ scorePercent: 40, overallFeedback: "from report", feedbackItems: [] });
    // Null rather than 0, so that resultFigures can tell an absent score from a real zero.
    expect(applyGrading(five, {}).scorePercent).toBeNull();
    // Before grading no right answer is known: 0 of 0.
    expect(resultFigures(five, { "11": 1 }, [], null)).toEqual({ correct: 0, total: 0, wrong: 0, score: 0 });
    const graded = five.map((q) => ({ ...q, correctAnswer: 1 }));
    // Question 11 is right, 12 is wrong and 13 to 15 are unanswered, so 1 ÷ 5 × 100 gives 20.
    expect(resultFigures(graded, { "11": 1, "12": 0 }, [], null)).toEqual({
      correct: 1,
      total: 5,
      wrong: 4,
      score: 20,
    });
  });
});

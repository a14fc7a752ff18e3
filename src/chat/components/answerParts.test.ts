/*
 * Checks how an answer is divided into ordered parts, first with fences that must be cut out, then
 * with near misses that must stay in the Markdown, then with input that yields no parts.
 */
import { describe, expect, it } from "vitest";
import { splitAnswerFences } from "./answerParts";

const fence = (info: string, body: string) => "```" + info + "\n" + body + "\n```";

describe("splitAnswerFences", () => {
  it("cuts the app's own fences out of the text, in order, trimmed, dropping blank parts", () => {
    // Seven pieces are cut here, but the line breaks between chart and diagram, the nothing
    // between diagram and mermaid, and the mermaid body are blank once trimmed, so four parts
    // remain.
    const text = `اول\n${fence("chart", '{"data":[1]}')}\n\n${fence("diagram", "{}")}${fence("mermaid", "")}\nآخر`;
    expect(splitAnswerFences(text)).toEqual([
      { kind: "text", value: "اول" },
      { kind: "chart", value: '{"data":[1]}' },
      { kind: "diagram", value: "{}" },
      { kind: "text", value: "آخر" },
    ]);
  });

  it.each([
    ["another language", fence("python", "print(1)")],
    ["more words after the fence word", fence("chart big", "{}")],
    ["another case", fence("Chart", "{}")],
    ["no line break after the word", "```chart {}```"],
    ["a fence never closed", "```chart\n{}"],
  ])("keeps a fence with %s in the Markdown", (_, text) => {
    expect(splitAnswerFences(text)).toEqual([{ kind: "text", value: text.trim() }]);
  });

  it("gives nothing for an empty or blank answer", () => {
    expect(splitAnswerFences("")).toEqual([]);
    expect(splitAnswerFences("  \n")).toEqual([]);
  });
});

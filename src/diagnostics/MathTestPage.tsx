// Developer screen that shows eight fixed samples of mixed Persian and LaTeX through the math test
// pipeline; choosing a sample with math is what loads the typesetter.

import { useContext, useState } from "react";
import { ArrowRight } from "lucide-react";
import { MATH_TYPESETTER, ThemeContext, getMathTypesetter } from "@/core";
import { Button, Card, CardContent, CardHeader, CardTitle, cn } from "@/ui";
import { MATH_TEST_SAMPLES } from "./mathTest";
import { MathTestRenderer } from "./MathTestRenderer";
import { MATH } from "./strings";

/**
 * The chosen index picks one sample, which feeds the card title, the debug line and the renderer.
 * Whether the typesetter is loaded is a snapshot taken on each render: nothing here listens for
 * the load to finish, so the debug line can go on showing the earlier state until something
 * redraws the page, such as choosing another sample.
 */
export function MathTestPage({ onNavigateBack }: { onNavigateBack: () => void }) {
  const { theme } = useContext(ThemeContext);
  const [chosen, setChosen] = useState(0);
  // The index comes from the buttons drawn from this same list, so it stays in range; the list
  // needs at least one sample for the first render.
  const sample = MATH_TEST_SAMPLES[chosen];
  // Read as the page draws, not tied to the loader.
  const loaded = getMathTypesetter() !== null;
  const name = MATH_TYPESETTER.name;
  // Held left to right because the delimiters are punctuation, which the right-to-left page could
  // otherwise reorder or mirror. The doubled backslashes passed in below show as single ones.
  const code = (text: string) => (
    <code dir="ltr" className="rounded bg-(--muted) px-1 font-mono">
      {text}
    </code>
  );

  // The help example is split on a captured pattern, and split keeps captured text, so formulas
  // land at odd positions: "a $x$ b" becomes "a ", "$x$" and " b", and only index 1 is wrapped. A
  // text that starts with a formula still works, since split then puts an empty string first.
  // Removing the capturing brackets would drop the formulas from the example.
  return (
    <div
      dir="rtl"
      className={cn(
        "flex h-full min-h-full flex-col",
        theme === "dark" ? "bg-black text-white" : "bg-white text-black",
      )}
    >
      <header className="p-4">
        <h1 className="text-xl font-bold">{MATH.title}</h1>
        <p className="text-sm opacity-80">{MATH.subtitle(name)}</p>
      </header>

      <main className="flex-1 space-y-4 overflow-y-auto px-4 pb-4">
        <div className="flex flex-wrap gap-2">
          {MATH_TEST_SAMPLES.map((s, i) => (
            <Button
              key={s.title}
              size="sm"
              variant={i === chosen ? "default" : "outline"}
              aria-pressed={i === chosen}
              onClick={() => setChosen(i)}
            >
              {s.title}
            </Button>
          ))}
        </div>

        <Card>
          <CardHeader>
            <CardTitle>{sample.title}</CardTitle>
            <p dir="ltr" className="text-end text-xs opacity-70" data-testid="math-debug">
              {MATH.debug(name, loaded, sample.content.length)}
            </p>
          </CardHeader>
          <CardContent>
            <MathTestRenderer content={sample.content} />
          </CardContent>
        </Card>

        <Card>
          <CardHeader>
            <CardTitle>{MATH.helpTitle}</CardTitle>
          </CardHeader>
          <CardContent className="space-y-1 text-sm">
            <p>
              <strong>Inline Math:</strong>
              {MATH.from}
              {code("$...$")}
              {MATH.or}
              {code("\\(...\\)")}
              {MATH.use}
            </p>
            <p>
              <strong>Display Math:</strong>
              {MATH.from}
              {code("$$...$$")}
              {MATH.or}
              {code("\\[...\\]")}
              {MATH.use}
            </p>
            <p>
              <strong>{MATH.example}</strong>{" "}
              {/* A Persian sentence around a formula: right to left, the formula held left to right. */}
              <code dir="rtl" data-testid="math-example" className="rounded bg-(--muted) px-1 font-mono">
                {MATH.exampleCode.split(/(\$[^$]+\$)/).map((part, i) =>
                  i % 2 ? (
                    <bdi key={i} dir="ltr">
                      {part}
                    </bdi>
                  ) : (
                    part
                  ),
                )}
              </code>
            </p>
          </CardContent>
        </Card>
      </main>

      <footer className="p-4">
        <Button variant="outline" size="sm" onClick={onNavigateBack}>
          <ArrowRight aria-hidden="true" />
          {MATH.back}
        </Button>
      </footer>
    </div>
  );
}

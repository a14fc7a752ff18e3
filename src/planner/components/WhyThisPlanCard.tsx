/*
 * Lists the reasons behind a plan with Persian digits, adding a tick to those that do not already
 * start with one.
 */
import { Lightbulb } from "lucide-react";
import type { Theme } from "@/core";
import { replaceWithPersianDigits } from "@/core";
import type { PlanInsights } from "../model";
import { SHELL_TEXT } from "../strings";

export function WhyThisPlanCard({ insights, theme }: { insights: PlanInsights; theme: Theme }) {
  // Shows at most the first eight. Insights without `whyFa` give an empty list under the heading,
  // but `insights` itself must be there.
  const reasons = (insights.whyFa ?? []).slice(0, 8);
  return (
    <section data-planner-theme={theme} className="rounded-2xl border border-(--pl-border) bg-(--pl-surface) p-4">
      <h2 className="mb-2 flex items-center gap-2 text-sm font-bold">
        <Lightbulb aria-hidden="true" className="size-4 text-(--pl-warning)" />
        {SHELL_TEXT.why}
      </h2>
      <ul className="space-y-1.5 text-sm leading-6 text-(--pl-muted)">
        {reasons.map((reason, i) => (
          <li key={i} dir="auto">
            {replaceWithPersianDigits(reason.startsWith("✓") ? reason : `✓ ${reason}`)}
          </li>
        ))}
      </ul>
    </section>
  );
}

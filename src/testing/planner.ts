// Planner records for unit tests.

import type { Plan, PlanBlock } from "@/planner";

/**
 * `extra` is spread last, so its fields win. Nothing is recomputed: a test that moves `endsAt`
 * must pass its own `durationMinutes`.
 */
export function planBlock(id: string, extra: Partial<PlanBlock> = {}): PlanBlock {
  return {
    id,
    unitId: null,
    subjectKey: "math",
    subjectNameFa: "ریاضی",
    titleFa: "",
    blockType: "study",
    startsAt: "2024-03-20T16:00:00",
    endsAt: "2024-03-20T17:00:00",
    durationMinutes: 60,
    reasonFa: "",
    status: "planned",
    difficulty: "",
    ...extra,
  };
}

/**
 * The default block, on 2024-03-20, falls inside the horizon. A `blocks` field in `extra` replaces
 * the `blocks` argument.
 */
export function planOf(id: string, blocks: PlanBlock[] = [planBlock("b1")], extra: Partial<Plan> = {}): Plan {
  return {
    id,
    status: "draft",
    horizonStart: "2024-03-16",
    horizonEnd: "2024-04-12",
    engineVersion: "planner-v2",
    tasks: [],
    blocks,
    insights: {},
    ...extra,
  };
}

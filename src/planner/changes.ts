// The student's changes to the current plan: activate, refine, progress, move, resize, edit,
// delete, duplicate, replan. Nothing changes on screen before the server answers.
//
// Changes run one after another in the order they were made, each against the plan as it stands
// when its turn comes (the last plan the server confirmed). A failed change puts that plan back,
// so it can never undo what an earlier change recorded, and two quick moves cannot undo each other.

import { toast } from "sonner";
import { errorText, failureKind, haptics } from "@/core";
import { addLocalNotification, type NotificationType } from "@/notifications";
import * as plannerApi from "./api";
import { applyPlanAnswer, type BlockProgressAction, type Plan, type PlanOverlay, type SessionEdit } from "./model";
import type { PlannerStore } from "./state";
import { PLAN_CHANGE_TEXT as T } from "./strings";
import { refineScopeOf, weekStartOf } from "./time";

export type PlanChangeApi = Pick<
  typeof plannerApi,
  "activatePlan" | "refinePlan" | "patchPlanBlock" | "replanPlan" | "reportBlockProgress"
>;

export interface PlanChangeDeps {
  store: Pick<PlannerStore, "getState" | "dispatch">;
  api?: PlanChangeApi;
  notify?: { success(text: string): void; error(text: string): void };
  feedback?: { tap(): void; success(): void };
  addNotification?: (type: NotificationType, title: string, message: string) => void;
  setActivating?: (busy: boolean) => void;
  setRefining?: (busy: boolean) => void;
  clearRefineText?: () => void;
  closeEditor?: () => void;
}

export interface PlanChanges {
  /** Resolves to the activated plan (the caller then opens the calendar), or null. */
  activate(): Promise<Plan | null>;
  refine(text: string, selectedDate: string): Promise<void>;
  progress(blockId: string, action: BlockProgressAction): Promise<void>;
  move(blockId: string, date: string, start: string): Promise<void>;
  resize(blockId: string, minutes: number): Promise<void>;
  save(blockId: string, edit: SessionEdit): Promise<void>;
  remove(blockId: string): Promise<void>;
  duplicate(blockId: string): Promise<void>;
  replan(): Promise<void>;
}

/**
 * The text of a failure toast: the server's Persian message, else the step's own text, which
 * also stands for a lost connection or a time-out (it tells that the plan was kept).
 */
export function planErrorText(error: unknown, fallback: string): string {
  const kind = failureKind(error);
  return kind === "network" || kind === "timeout" ? fallback : errorText(error, fallback);
}

const progressStatus = (action: BlockProgressAction) =>
  action === "done" ? "done" : action === "skipped" ? "skipped" : "partial";

/** A copy with a fresh block list, so views that drew a gesture on their own redraw from it. */
const restored = (plan: Plan): Plan => ({ ...plan, blocks: [...plan.blocks] });

export function createPlanChanges(source: PlanChangeDeps | (() => PlanChangeDeps)): PlanChanges {
  const deps = typeof source === "function" ? source : () => source;
  const api = () => deps().api ?? plannerApi;
  const notify = () => deps().notify ?? toast;
  const feedback = () => deps().feedback ?? haptics;

  let queue: Promise<void> = Promise.resolve();
  let activating = false;

  /** The current plan when it is still the plan with that id. */
  const planNow = (id: string): Plan | null => {
    const plan = deps().store.getState().plan;
    return plan && plan.id === id ? plan : null;
  };
  const show = (plan: Plan) => deps().store.dispatch({ type: "PLAN_UPDATED", plan });

  /** Runs a change after every earlier one has settled, on the plan as it stands then. */
  function enqueue<T = void>(run: (plan: Plan) => Promise<T>, onSkip?: () => void): Promise<T | undefined> {
    const id = deps().store.getState().plan?.id;
    if (!id) {
      onSkip?.();
      return Promise.resolve(undefined);
    }
    const task = queue.then(async () => {
      const plan = planNow(id);
      if (!plan) return void onSkip?.();
      return run(plan);
    });
    const settled = task.catch((error: unknown) => {
      console.error("❌ plan change failed:", error);
      return undefined;
    });
    queue = settled.then(() => undefined);
    return settled;
  }

  /** Merges an answer into the plan if that plan is still shown. */
  const merge = (id: string, overlay: PlanOverlay | null) => {
    const now = planNow(id);
    const merged = now && applyPlanAnswer(now, overlay);
    if (merged) show(merged);
  };
  const putBack = (snapshot: Plan) => {
    if (planNow(snapshot.id)) show(restored(snapshot));
  };

  /** A block patch: merge the answer, or put back the plan and say so. */
  function patch(
    blockId: string,
    body: Parameters<PlanChangeApi["patchPlanBlock"]>[2],
    texts: { ok?: string; failed: string; fixedFailure?: boolean; closeEditor?: boolean; tap?: boolean },
  ): Promise<void> {
    return enqueue(async (snapshot) => {
      try {
        merge(snapshot.id, await api().patchPlanBlock(snapshot.id, blockId, body));
      } catch (error) {
        putBack(snapshot);
        notify().error(texts.fixedFailure ? texts.failed : planErrorText(error, texts.failed));
        return;
      }
      if (texts.closeEditor) deps().closeEditor?.();
      if (texts.ok) notify().success(texts.ok);
      if (texts.tap) feedback().tap();
    });
  }

  return {
    async activate() {
      if (activating) return null;
      activating = true;
      deps().setActivating?.(true);
      const done = () => {
        activating = false;
        deps().setActivating?.(false);
      };
      const activated = await enqueue<Plan | null>(async (snapshot) => {
        try {
          await api().activatePlan(snapshot.id);
        } catch (error) {
          notify().error(planErrorText(error, T.activateFailed));
          done();
          return null;
        }
        const now = planNow(snapshot.id);
        done();
        if (!now) return null;
        const active: Plan = { ...now, status: "active" };
        show(active);
        feedback().success();
        notify().success(T.activated);
        (deps().addNotification ?? addLocalNotification)(
          "reminder",
          T.activatedNotificationTitle,
          T.activatedNotificationMessage,
        );
        return active;
      }, done);
      return activated ?? null;
    },

    async refine(text, selectedDate) {
      const feedbackText = text.trim();
      if (!feedbackText || !deps().store.getState().plan) return;
      deps().setRefining?.(true);
      const done = () => deps().setRefining?.(false);
      await enqueue(async (snapshot) => {
        try {
          const overlay = await api().refinePlan(snapshot.id, {
            feedback: feedbackText,
            scope: refineScopeOf(feedbackText),
            weekStart: weekStartOf(selectedDate),
            day: selectedDate,
          });
          merge(snapshot.id, overlay);
        } catch (error) {
          putBack(snapshot);
          notify().error(planErrorText(error, T.refineFailed));
          return done();
        }
        deps().clearRefineText?.();
        notify().success(T.refined);
        feedback().tap();
        done();
      }, done);
    },

    async progress(blockId, action) {
      await enqueue(async (snapshot) => {
        try {
          await api().reportBlockProgress(blockId, { action });
        } catch (error) {
          notify().error(planErrorText(error, T.progressFailed));
          return;
        }
        const now = planNow(snapshot.id);
        if (now) {
          const status = progressStatus(action);
          show({ ...now, blocks: now.blocks.map((b) => (b.id === blockId ? { ...b, status } : b)) });
        }
        deps().closeEditor?.();
        feedback().success();
        notify().success(action === "done" ? T.progressDone : T.progressOther);
      });
    },

    move(blockId, date, start) {
      return patch(blockId, { toDate: date, toStart: start }, { failed: T.moveFailed, fixedFailure: true, tap: true });
    },

    resize(blockId, minutes) {
      return patch(blockId, { durationMinutes: minutes }, { failed: T.resizeFailed, fixedFailure: true });
    },

    save(blockId, edit) {
      return patch(blockId, edit, { ok: T.saved, failed: T.saveFailed, closeEditor: true, tap: true });
    },

    remove(blockId) {
      return patch(
        blockId,
        { delete: true },
        { ok: T.deleted, failed: T.deleteFailed, fixedFailure: true, closeEditor: true },
      );
    },

    duplicate(blockId) {
      return patch(
        blockId,
        { duplicate: true },
        { ok: T.duplicated, failed: T.duplicateFailed, fixedFailure: true, closeEditor: true },
      );
    },

    async replan() {
      await enqueue(async (snapshot) => {
        try {
          merge(snapshot.id, await api().replanPlan(snapshot.id, {}));
        } catch (error) {
          notify().error(planErrorText(error, T.replanFailed));
          return;
        }
        notify().success(T.replanned);
      });
    },
  };
}

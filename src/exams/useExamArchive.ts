// The archive's state: the merged list of attempts and older records, statistics, deletion and details.

import { useEffect, useEffectEvent, useState } from "react";
import { toast } from "sonner";
import { errorText, fieldList, fieldRecord, getCurrentUserId, haptics, isAuthErrorResult } from "@/core";
import { getExamV2Attempt, listExamV2Attempts } from "./api";
import { attemptToRecord, detailsFromAttempt, mergeArchive, readHistoryRecord } from "./archiveModel";
import {
  deleteExamHistoryRecord,
  fetchExamHistory,
  fetchExamHistoryRecord,
  fetchExamStats,
  type ExamStats,
} from "./historyApi";
import type { ExamHistoryRecord } from "./model";
import { ARCHIVE_TEXTS, DETAILS_TEXTS } from "./strings";

/**
 * Sent as the limit of two separate requests, so a merge can receive up to 50 older records and 50
 * attempts.
 */
export const ARCHIVE_PAGE_SIZE = 50;

export type ArchiveView = "list" | "stats";

/**
 * Shape thrown inside load when the history answer reports failure, so that it reaches the same
 * catch as a real exception.
 */
interface LoadFailure {
  message: string;
  isAuthError?: boolean;
  statusCode?: number;
}

/**
 * Loads when the user id changes, on refresh and after a deletion. The actions read the user id
 * again when they run, because the session may have ended since the last render.
 */
export function useExamArchive(onAuthError?: () => void) {
  const userId = getCurrentUserId();
  const [view, setView] = useState<ArchiveView>("list");
  const [records, setRecords] = useState<ExamHistoryRecord[]>([]);
  const [stats, setStats] = useState<ExamStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [selected, setSelected] = useState<ExamHistoryRecord | null>(null);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [detailsLoading, setDetailsLoading] = useState(false);

  // Fetches in sequence: history, which must succeed, then attempts, which may fail, then
  // statistics. The refresh flag selects which busy flag is raised and whether success is
  // announced.
  const load = async (refresh: boolean) => {
    const uid = getCurrentUserId();
    if (!uid) {
      setError(ARCHIVE_TEXTS.signInAgain);
      setLoading(false);
      return;
    }
    if (refresh) setRefreshing(true);
    else setLoading(true);
    setError(null);
    try {
      const history = await fetchExamHistory(uid, ARCHIVE_PAGE_SIZE, 0);
      if (!history.success) {
        const failure: LoadFailure = { message: history.error || ARCHIVE_TEXTS.historyFailed };
        // The catch below sees only the thrown object, so the auth marks have to travel on it to
        // be recognised there.
        if (history.isAuthError) Object.assign(failure, { isAuthError: true, statusCode: history.statusCode });
        throw failure;
      }
      const older = fieldList(history.data, "exams").map(readHistoryRecord);
      let attempts: ExamHistoryRecord[] = [];
      // The inner try keeps a failure of the attempts request away from the outer catch: attempts
      // stays empty and the merge runs on the older records alone.
      try {
        const answer = await listExamV2Attempts(ARCHIVE_PAGE_SIZE);
        attempts = fieldList(answer, "attempts").map((a) => attemptToRecord(a, uid));
      } catch (attemptError) {
        console.warn("Exam V2 attempts unavailable, using legacy history only", attemptError);
      }
      setRecords(mergeArchive(attempts, older));
      // The records are already set at this point, so a statistics failure does not remove the
      // list. An unsuccessful answer, or one without overall, leaves the previous statistics in
      // place.
      const statsResult = await fetchExamStats(uid);
      if (statsResult.success && statsResult.data?.overall) setStats(statsResult.data);
      if (refresh) toast.success(ARCHIVE_TEXTS.refreshed);
    } catch (failure) {
      // Handled before any message is stored or toasted: the caller is asked to sign out instead.
      if (isAuthErrorResult(failure)) {
        console.warn("🚨 Auth error detected - forcing logout without showing error card");
        onAuthError?.();
        return;
      }
      const message = errorText(failure, ARCHIVE_TEXTS.loadFailed);
      setError(message);
      toast.error(message);
    }
    setLoading(false);
    setRefreshing(false);
  };

  // An effect event sees the current load and onAuthError without being a dependency, so a new
  // callback identity from the parent does not start another load.
  const enter = useEffectEvent(() => {
    if (getCurrentUserId()) {
      // The archive loads asynchronously, after the screen's first paint.
      Promise.resolve()
        .then(() => load(false))
        .catch(() => {});
      return;
    }
    // Without a student the archive shows the sign-in line (read while rendering) and asks for the sign-out.
    onAuthError?.();
  });

  useEffect(() => {
    enter();
  }, [userId]);

  const refresh = () => {
    haptics.light();
    void load(true);
  };

  const chooseView = (next: ArchiveView) => {
    haptics.light();
    setView(next);
  };

  const toggleCard = (id: string) => {
    haptics.light();
    // At most one card is expanded: with "a" open, toggling "a" gives null and toggling "b" gives
    // "b".
    setExpandedId((current) => (current === id ? null : id));
  };

  // Deletes after confirmation and then reloads instead of editing the list locally, so records
  // and statistics are both requested again.
  const remove = async (record: ExamHistoryRecord) => {
    if (!window.confirm(ARCHIVE_TEXTS.confirmDelete)) return;
    const uid = getCurrentUserId();
    if (!uid) {
      toast.error(ARCHIVE_TEXTS.signInAgain);
      return;
    }
    haptics.medium();
    const result = await deleteExamHistoryRecord(uid, record.id);
    if (result.success) {
      toast.success(ARCHIVE_TEXTS.deleted);
      await load(false);
    } else if (isAuthErrorResult(result)) {
      console.warn("🚨 Auth error in delete - forcing logout");
      onAuthError?.();
    } else {
      toast.error(errorText(result, ARCHIVE_TEXTS.deleteFailed));
    }
  };

  const openDetails = (record: ExamHistoryRecord) => {
    setSelected(record);
    setDetailsOpen(true);
  };

  // Looks the record up as a current attempt first and falls back to the older history. The dialog
  // opens only once one of them has delivered details.
  const loadExamDetails = async (record: ExamHistoryRecord) => {
    const uid = getCurrentUserId();
    if (!uid) {
      toast.error(ARCHIVE_TEXTS.signInAgain);
      return;
    }
    haptics.light();
    setDetailsLoading(true);
    try {
      let attempt: unknown = null;
      try {
        const answer = await getExamV2Attempt(record.id);
        // An unsuccessful answer leaves attempt null, just as an exception does, so both lead to
        // the history request.
        if (answer.success && answer.attempt) attempt = answer.attempt;
      } catch {
        // not an attempt of the current service: the older history is asked next
      }
      if (attempt) {
        openDetails(detailsFromAttempt(attempt, record));
        return;
      }
      const result = await fetchExamHistoryRecord(uid, record.id);
      if (result.success && result.data) {
        // The record may sit under "exam" or be the data itself; an exam without keys selects the
        // second reading.
        const exam = fieldRecord(result.data, "exam");
        openDetails(readHistoryRecord(Object.keys(exam).length ? exam : result.data));
      } else if (isAuthErrorResult(result)) {
        onAuthError?.();
      } else {
        toast.error(errorText(result, DETAILS_TEXTS.detailsFailed));
      }
    } catch (failure) {
      if (isAuthErrorResult(failure)) onAuthError?.();
      else toast.error(errorText(failure, DETAILS_TEXTS.detailsFailed));
    } finally {
      // Runs after the early return for an attempt as well, so the details spinner ends on either
      // path.
      setDetailsLoading(false);
    }
  };

  const closeDetails = () => {
    setDetailsOpen(false);
    setSelected(null);
  };

  // Loading and error are corrected by userId here: without a user the initial loading value of
  // true is reported as false, and the sign-in line replaces any stored error.
  return {
    userId,
    view,
    records,
    stats,
    loading: loading && !!userId,
    refreshing,
    error: userId ? error : ARCHIVE_TEXTS.signInAgain,
    expandedId,
    selected,
    detailsOpen,
    detailsLoading,
    refresh,
    chooseView,
    toggleCard,
    remove,
    loadExamDetails,
    closeDetails,
  };
}

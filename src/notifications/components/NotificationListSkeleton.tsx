/*
 * Shows a labelled, busy status region holding a column of card-shaped placeholders, each with a
 * round icon space and two text bars.
 */
import { Skeleton } from "@/ui";
import { NOTIFICATION_TEXTS } from "../strings";

export interface NotificationListSkeletonProps {
  /**
   * Zero gives the status region without rows, so the loading label is still there for screen
   * readers.
   */
  rows?: number;
}

/** Placeholder rows while the list loads. */
export function NotificationListSkeleton({ rows = 5 }: NotificationListSkeletonProps) {
  return (
    <div role="status" aria-busy="true" aria-label={NOTIFICATION_TEXTS.loadingList} className="flex flex-col gap-3">
      {Array.from({ length: rows }, (_, index) => (
        <div
          key={index}
          className="flex items-center gap-3 rounded-2xl border border-black/5 bg-white/70 p-4 dark:border-white/10 dark:bg-white/[0.04]"
        >
          <Skeleton className="size-11 shrink-0 rounded-full opacity-40" />
          <div className="flex flex-1 flex-col gap-2">
            <Skeleton className="h-4 w-2/3 rounded-md opacity-40" />
            <Skeleton className="h-3 w-11/12 rounded-md opacity-25" />
          </div>
        </div>
      ))}
    </div>
  );
}

/*
 * Draws the exam archive from the state and actions that useExamArchive provides; the component
 * itself keeps no state. Loading comes first, then a full-page error if there is nothing to list,
 * then the header with an empty state, the statistics or the cards. Card actions go back to the
 * hook with their record, and the hook's selected exam feeds the details dialog. The caller
 * decides where leaving leads and how to sign out.
 */
import { useContext } from "react";
import { MotionConfig } from "motion/react";
import { ArrowRight, BarChart3, List, RefreshCw, TriangleAlert } from "lucide-react";
import { ThemeContext, haptics } from "@/core";
import { Button, Card, LoadingState, cn } from "@/ui";
import { useExamArchive } from "./useExamArchive";
import { ArchiveCard } from "./components/ArchiveCard";
import { ArchiveStatsView, ArchiveSummary } from "./components/ArchiveStats";
import { ExamDetailsModal } from "./components/ExamDetailsModal";
import { ARCHIVE_TEXTS as T } from "./strings";

export interface ExamArchivePageProps {
  /**
   * Called by the back buttons and also by the empty state's button for a first exam.
   */
  onNavigateBack: () => void;
  /** Signs the student out; without it an auth failure does nothing. */
  onAuthError?: () => void;
}

/** The exam archive: current attempts and older records in one list, statistics and details. */
export function ExamArchivePage({ onNavigateBack, onAuthError }: ExamArchivePageProps) {
  const { theme } = useContext(ThemeContext);
  // Owns loading, refreshing, the open card and the details. It receives onAuthError because it
  // makes the requests and so learns of a refusal.
  const archive = useExamArchive(onAuthError);
  const { records, stats, view } = archive;

  // Picks one of the page's states; the order of the early returns decides which one wins.
  const body = () => {
    if (archive.loading) return <LoadingState label={T.loading} />;
    // An error takes over the page only without records. After a failed refresh the earlier list
    // stays visible, so the check on length must remain.
    if (archive.error && records.length === 0) {
      return (
        <main className="mx-auto max-w-3xl p-4">
          <Card className="items-center gap-4 py-8 text-center" role="alert">
            <TriangleAlert className="size-10 text-(--destructive)" aria-hidden />
            <h2 className="text-lg font-bold">{T.errorTitle}</h2>
            <p className="px-6 text-sm text-(--muted-foreground)">{archive.error}</p>
            <div className="flex gap-2">
              <Button onClick={archive.refresh} loading={archive.refreshing}>
                {T.retry}
              </Button>
              <Button variant="outline" onClick={onNavigateBack}>
                {T.back}
              </Button>
            </div>
          </Card>
        </main>
      );
    }
    // The empty state is tested before the view, so choosing statistics with no records still
    // shows it. In the list, the summary appears only once overall figures exist. While one exam's
    // details load, the details action is disabled on every card, as it is without a user id. The
    // view buttons are hidden on narrow screens. A record with an empty id falls back to its index
    // as key.
    return (
      <>
        <header className="sticky top-0 z-20 border-b border-(--border) bg-(--background)/90 px-4 pt-[max(12px,env(safe-area-inset-top))] pb-3 backdrop-blur-xl">
          <div className="mx-auto flex max-w-3xl items-center gap-3">
            <Button
              variant="ghost"
              size="icon"
              className="rounded-full"
              aria-label={T.back}
              onClick={() => {
                haptics.light();
                onNavigateBack();
              }}
            >
              <ArrowRight className="size-5" aria-hidden />
            </Button>
            <div className="min-w-0 flex-1">
              <h1 className="text-lg leading-7 font-bold">{T.title}</h1>
              <p className="text-xs text-(--muted-foreground)">{T.subtitle}</p>
            </div>
            <Button
              variant="ghost"
              size="icon"
              className="rounded-full"
              aria-label={T.refresh}
              disabled={archive.refreshing}
              onClick={archive.refresh}
            >
              <RefreshCw
                aria-hidden
                className={cn("size-5", archive.refreshing && "animate-spin motion-reduce:animate-none")}
              />
            </Button>
            <div className="hidden gap-1 sm:flex">
              {(
                [
                  ["list", T.listView, List],
                  ["stats", T.statsView, BarChart3],
                ] as const
              ).map(([key, label, Icon]) => (
                <Button
                  key={key}
                  size="sm"
                  variant={view === key ? "default" : "outline"}
                  aria-pressed={view === key}
                  onClick={() => archive.chooseView(key)}
                >
                  <Icon aria-hidden />
                  {label}
                </Button>
              ))}
            </div>
          </div>
        </header>
        <main className="mx-auto flex max-w-3xl flex-col gap-3 p-4">
          {records.length === 0 ? (
            <Card className="items-center gap-3 py-10 text-center">
              <span className="text-4xl" aria-hidden>
                📝
              </span>
              <h2 className="text-lg font-bold">{T.emptyTitle}</h2>
              <p className="px-6 text-sm leading-7 text-(--muted-foreground)">{T.emptyLine}</p>
              <Button
                onClick={() => {
                  // A stronger tap than the header's back button gives, though both leave through
                  // the same callback.
                  haptics.medium();
                  onNavigateBack();
                }}
              >
                {T.firstExam}
              </Button>
            </Card>
          ) : view === "stats" ? (
            <ArchiveStatsView stats={stats} />
          ) : (
            <>
              {stats?.overall && <ArchiveSummary stats={stats} />}
              {records.map((record, index) => (
                <ArchiveCard
                  key={record.id || index}
                  record={record}
                  index={index}
                  expanded={archive.expandedId === record.id}
                  detailsDisabled={archive.detailsLoading || !archive.userId}
                  detailsLoading={archive.detailsLoading}
                  onToggle={() => archive.toggleCard(record.id)}
                  onDetails={() => void archive.loadExamDetails(record)}
                  onDelete={() => void archive.remove(record)}
                />
              ))}
            </>
          )}
        </main>
      </>
    );
  };

  // Animations follow the system's reduced-motion setting. The dialog sits outside body(), so it
  // stays mounted whichever state the page shows, and it gets null while closed even if an exam is
  // still selected. The dark class and right-to-left direction are set on the wrapper for the
  // content inside it.
  return (
    <MotionConfig reducedMotion="user">
      <div
        dir="rtl"
        className={cn(theme === "dark" && "dark", "min-h-[100dvh] bg-(--background) pb-8 text-(--foreground)")}
      >
        {body()}
        <ExamDetailsModal
          exam={archive.detailsOpen ? archive.selected : null}
          isOpen={archive.detailsOpen}
          onClose={archive.closeDetails}
        />
      </div>
    </MotionConfig>
  );
}

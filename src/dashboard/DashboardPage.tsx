/*
 * Draws the student's home screen: header, quick-start chat card, tomorrow's timetable and the
 * study tiles. It holds no state of its own; the theme comes from context, the unread count from a
 * hook, and navigation leaves through the callbacks in its props. Most taps pass through tapStep,
 * which gives a haptic before calling out, while the exam and archive tiles call their callbacks
 * directly. Starting a chat also primes the keyboard bridge before navigation.
 */
import { useContext, useId, type MouseEvent } from "react";
import { Bell, CalendarDays, MessageCircle, Moon, Sun } from "lucide-react";
import { Button, ComingSoonBadge, ImageWithFallback, cn, riseIn } from "@/ui";
import { Mascot, WORDMARK_DARK_URL, WORDMARK_LIGHT_URL } from "@/brand";
import { haptics } from "@/core";
import { toPersianDigits } from "@/core";
import { primeKeyboardBridge } from "@/core";
import { ThemeContext } from "@/core";
import { QUOTE_OF_THE_DAY, unreadBadgeText } from "./model";
import { DASHBOARD_TEXTS as T } from "./strings";
import { PLANNER_ICON, dashboardTiles, type DashboardTile, type TileKey } from "./tiles";
import { TomorrowCard } from "./TomorrowCard";
import { useUnreadCount } from "./useUnreadCount";

/**
 * The page never navigates by itself; it only reports taps. The callbacks take no arguments, so
 * click events are kept from reaching them.
 */
export interface DashboardPageProps {
  /**
   * Called after the medium haptic, once the keyboard bridge has been primed.
   */
  onNavigateToChat: () => void;
  /**
   * Called without a haptic, like the archive callback below.
   */
  onNavigateToExam: () => void;
  onNavigateToExamArchive: () => void;
  /**
   * Reached from two places: the plan button above the tiles and the controls inside the tomorrow
   * card.
   */
  onNavigateToCalendar: () => void;
  onNavigateToProfile: () => void;
  onNavigateToNotifications: () => void;
  onNavigateToLibrary: () => void;
  onNavigateToStudyPlanner: () => void;
  // Developer screens: handed along by the root, never invoked from here.
  onNavigateToDebug: () => void;
  onNavigateToRAGInspector: () => void;
  onNavigateToRAGSetup: () => void;
  onNavigateToDataManagement: () => void;
  onNavigateToMathTest: () => void;
  onNavigateToTTSTest: () => void;
  onNavigateToTestSubjects: () => void;
  onNavigateToVoiceSetup: () => void;
  /** The exam and archive tiles are behind the coming-soon gate (the root opens the notice for them). */
  examsComingSoon: boolean;
}

/** The one tap step: a haptic, then the callback when there is one. */
function tapStep(callback?: () => void, kind: "light" | "medium" = "light") {
  // The returned handler declares no parameters, so the event React passes to it is dropped and
  // the callback runs with no arguments.
  return () => {
    // The haptic comes first, so it is requested even when the callback goes on to replace this
    // screen.
    haptics[kind]();
    callback?.();
  };
}

/**
 * Shared by the bell and the theme toggle, which keeps their size, focus outline and dark colours
 * alike.
 */
const iconButton =
  "relative grid size-11 place-items-center rounded-full border border-black/8 bg-white text-ink-18 shadow-sm transition hover:bg-ink-95 active:scale-95 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand motion-reduce:active:scale-100 dark:border-white/10 dark:bg-ink-11 dark:text-ink-93 dark:hover:bg-ink-14";

/** The signed-in student's home screen. */
export function DashboardPage(props: DashboardPageProps) {
  const { theme, toggleTheme } = useContext(ThemeContext);
  const unread = useUnreadCount();
  const dark = theme === "dark";
  // Holds the short text for the badge, or something falsy when there is nothing to show, in which
  // case the badge isn't rendered. A count of 10 gives "۹+" here, whereas the badge's label is
  // built from the unread number itself and still says ۱۰.
  const badge = unreadBadgeText(unread, toPersianDigits);

  // riseIn returns a class and a style that belong together; both go on the same element. The
  // third argument steps up from 0 for this card to 0.04 for the tomorrow card, and the tiles
  // continue from 0.06.
  const chatRise = riseIn(10, 0.22, 0);
  const tomorrowRise = riseIn(10, 0.22, 0.04);

  // The button already primes the bridge on pointerdown, but a click made with Enter or Space has
  // no pointerdown before it, so the bridge is primed here as well. It must happen before the
  // callback, while this screen is still mounted and the user's gesture is still being handled.
  const onChatClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.preventDefault();
    primeKeyboardBridge();
    // tapStep only builds the handler; the trailing call runs it.
    tapStep(props.onNavigateToChat, "medium")();
  };

  // Typed by TileKey, so a new tile key doesn't compile until it has an action here. Exam and
  // archive are called without tapStep and therefore give no haptic, whatever examsComingSoon
  // says; the other tiles give the light one.
  const tileAction: Record<TileKey, () => void> = {
    exam: () => props.onNavigateToExam(),
    archive: () => props.onNavigateToExamArchive(),
    planner: tapStep(props.onNavigateToStudyPlanner),
    library: tapStep(props.onNavigateToLibrary),
    profile: tapStep(props.onNavigateToProfile),
  };
  // The flag only shapes the tile data. The actions above stay the same, so a coming-soon tile
  // still reports its tap and the root decides what opens.
  const tiles = dashboardTiles(props.examsComingSoon);

  // The badge lies over the bell but ignores pointer events, so a tap on it still reaches the
  // button beneath. Its role of status lets screen readers announce a changed count. The mascot
  // and the blurred circle are hidden from assistive technology because the texts beside them
  // already carry the meaning.
  return (
    <div
      dir="rtl"
      data-screen="dashboard"
      data-theme={dark ? "dark" : "light"}
      data-testid="dashboard-page"
      className="dashboard-page mx-auto w-full max-w-5xl px-4 pb-8 text-ink-17 md:px-8 dark:text-ink-96"
      style={{ paddingTop: "max(14px, env(safe-area-inset-top, 0px))" }}
    >
      <header aria-label={T.headerLabel} className="flex items-center justify-between gap-3 py-1">
        <ImageWithFallback
          src={dark ? WORDMARK_DARK_URL : WORDMARK_LIGHT_URL}
          alt={T.brandAlt}
          draggable={false}
          className="h-9 w-auto select-none"
        />
        <div className="flex items-center gap-2">
          <div className="relative">
            <button
              type="button"
              aria-label={T.notifications}
              onClick={tapStep(props.onNavigateToNotifications)}
              className={iconButton}
            >
              <Bell aria-hidden="true" className="size-5" />
            </button>
            {badge && (
              <span
                role="status"
                dir="ltr"
                aria-label={`${toPersianDigits(unread)} ${T.unreadSuffix}`}
                data-testid="unread-badge"
                className="pointer-events-none absolute -top-1 -end-1 grid h-5 min-w-5 place-items-center rounded-full bg-berry-50 px-1 text-[11px] leading-none font-bold text-white ring-2 ring-surface-light dark:ring-surface-dark"
              >
                {badge}
              </span>
            )}
          </div>
          <button
            type="button"
            aria-label={dark ? T.toLight : T.toDark}
            onClick={tapStep(toggleTheme)}
            className={iconButton}
          >
            {dark ? <Sun aria-hidden="true" className="size-5" /> : <Moon aria-hidden="true" className="size-5" />}
          </button>
        </div>
      </header>

      <main>
        <div className="mt-5 grid grid-cols-1 gap-4 md:grid-cols-12">
          <section
            aria-label={T.quickStart}
            className={cn(
              "relative overflow-hidden rounded-[28px] border border-black/5 bg-white p-5 shadow-panel md:col-span-7 dark:border-white/8 dark:bg-[linear-gradient(150deg,var(--color-hero-from)_0%,var(--color-hero-via)_55%,var(--color-hero-to)_100%)] dark:shadow-none",
              chatRise.className,
            )}
            style={chatRise.style}
          >
            <div
              aria-hidden="true"
              className="pointer-events-none absolute -top-16 -start-16 size-48 rounded-full bg-brand/15 blur-3xl dark:bg-brand/25"
            />
            <div className="relative flex items-center gap-4">
              <div aria-hidden="true" className="shrink-0">
                <Mascot mood="idle" size={88} animate={false} showGlow={dark} />
              </div>
              <div className="flex min-w-0 flex-col gap-1.5">
                <p className="flex items-center gap-2 text-xs font-semibold text-sage-33 dark:text-sage-72">
                  <span aria-hidden="true" className="size-2 rounded-full bg-mint-45 shadow-online-dot" />
                  {T.online}
                </p>
                <h2 className="text-xl font-bold">{T.chatHeading}</h2>
                <p className="text-sm leading-6 text-ink-40 dark:text-ink-72">{T.chatLine}</p>
              </div>
            </div>
            <Button
              variant="brand"
              onPointerDown={() => primeKeyboardBridge()}
              onClick={onChatClick}
              className="relative mt-5 h-12 w-full rounded-2xl text-base shadow-start-button"
            >
              <MessageCircle aria-hidden="true" className="size-5" />
              {T.startChat}
            </Button>
            <p className="relative mt-4 flex items-center gap-2 text-[13px] leading-6 text-ink-40 dark:text-ink-67">
              <PLANNER_ICON aria-hidden="true" className="size-4 shrink-0 text-brand-strong dark:text-sage-73" />
              <span>{QUOTE_OF_THE_DAY}</span>
            </p>
          </section>

          <div className={cn("md:col-span-5", tomorrowRise.className)} style={tomorrowRise.style}>
            <TomorrowCard onOpen={tapStep(props.onNavigateToCalendar)} className="h-full" />
          </div>
        </div>

        <section aria-labelledby="dashboard-tools-title" className="mt-7">
          <div className="flex items-end justify-between gap-3">
            <div className="flex flex-col">
              <p className="text-xs font-semibold text-ink-40 dark:text-ink-67">{T.studyKicker}</p>
              <h2 id="dashboard-tools-title" className="text-lg font-bold">
                {T.studyHeading}
              </h2>
            </div>
            <button
              type="button"
              onClick={tapStep(props.onNavigateToCalendar)}
              className="inline-flex h-10 items-center gap-1.5 rounded-full border border-black/8 bg-white px-4 text-sm font-semibold text-ink-18 transition hover:bg-ink-95 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand dark:border-white/10 dark:bg-ink-11 dark:text-ink-93 dark:hover:bg-ink-14"
            >
              <CalendarDays aria-hidden="true" className="size-4" />
              {T.plan}
            </button>
          </div>
          <div className="mt-3 grid grid-cols-2 gap-3 md:grid-cols-12">
            {tiles.map((tile, i) => {
              // An odd last tile spans both columns on narrow screens.
              const wide = i === tiles.length - 1 && tiles.length % 2 === 1;
              // Each tile starts a little after the one before it: the first gets 0.06, the third
              // 0.13 and the fifth 0.2.
              const rise = riseIn(8, 0.2, 0.06 + 0.035 * i);
              // On wide screens the grid has twelve columns, so two tiles of span 6 or three
              // others fill a row. On narrow screens there are two columns: with five tiles, the
              // one at index 4 is wide and takes the whole last row instead of leaving a gap.
              return (
                <div
                  key={tile.key}
                  className={cn(
                    tile.span === 6 ? "md:col-span-6" : "md:col-span-4",
                    wide && "max-md:col-span-2",
                    rise.className,
                  )}
                  style={rise.style}
                >
                  <Tile tile={tile} wide={wide} onTap={tileAction[tile.key]} />
                </div>
              );
            })}
          </div>
        </section>
      </main>
    </div>
  );
}

/**
 * Draws one tile as a single button. A coming-soon tile isn't disabled, because a disabled button
 * would swallow the tap that opens the notice; instead it loses its hover and press effects and
 * announces that a dialog follows.
 */
function Tile({ tile, wide, onTap }: { tile: DashboardTile; wide: boolean; onTap: () => void }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const Icon = tile.icon;
  const soon = tile.comingSoon;
  // Links the button to its description with an id that is unique per tile. The description is
  // aria-hidden, which keeps it out of the button's name, yet aria-describedby may still point at
  // it, so screen readers get the title as the name and this text as the description.
  const descriptionId = useId();
  // Coming-soon tiles are dimmed; their texts start from full contrast so they stay readable.
  const titleColour = soon ? "text-black dark:text-white" : "";
  // An ordinary description uses a muted colour. Under the 60% opacity of a coming-soon tile that
  // colour would fade twice, hence the black or white start.
  const descriptionColour = soon ? "text-black dark:text-white" : "text-ink-40 dark:text-ink-67";
  // A coming-soon title is written twice: once for screen readers with the suffix attached, and
  // once as the dimmed visible copy, which is hidden from them along with the badge. The opacity
  // sits on the icon, title and description rather than on the button, so the badge keeps its full
  // strength.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-describedby={descriptionId}
      aria-haspopup={soon ? "dialog" : undefined}
      data-coming-soon={soon ? "true" : undefined}
      className={`flex h-full min-h-[112px] w-full flex-col items-start gap-3 rounded-3xl ${
        wide ? "max-md:min-h-[84px] max-md:flex-row max-md:items-center" : ""
      } border border-black/5 bg-white p-4 text-start shadow-tile focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand dark:border-white/8 dark:bg-ink-9 dark:shadow-none ${
        soon
          ? "cursor-default"
          : "transition hover:-translate-y-0.5 hover:shadow-tile-hover active:scale-[0.98] motion-reduce:transform-none dark:hover:bg-ink-13"
      }`}
    >
      <span
        aria-hidden="true"
        className={`grid size-11 place-items-center rounded-2xl bg-brand/14 text-sage-37 dark:bg-brand/20 dark:text-sage-77 ${soon ? "opacity-60" : ""}`}
      >
        <Icon className="size-5" strokeWidth={1.9} />
      </span>
      <span className="flex flex-col gap-0.5">
        <span className="flex flex-wrap items-center gap-1.5 text-[15px] font-bold">
          {soon ? (
            <>
              <span className="sr-only">{`${tile.title}${T.comingSoonSuffix}`}</span>
              <span aria-hidden="true" className={`opacity-60 ${titleColour}`}>
                {tile.title}
              </span>
              <span aria-hidden="true" className="inline-flex">
                <ComingSoonBadge />
              </span>
            </>
          ) : (
            tile.title
          )}
        </span>
        <span
          id={descriptionId}
          aria-hidden="true"
          className={`text-xs leading-5 ${descriptionColour} ${soon ? "opacity-60" : ""}`}
        >
          {tile.description}
        </span>
      </span>
    </button>
  );
}

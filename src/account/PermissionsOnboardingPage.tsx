/*
 * Renders the permission step as a list of rows with one main button, and leaves the asking itself
 * to useOnboardingRun. The hook supplies the rows, the index being asked and the flags, and the
 * page turns these into one of three main buttons: a loading one during a run, continue when all
 * is granted, or request otherwise. Each row draws its look from its own granted value and from
 * whether it is the one being asked. Finishing goes through the hook's complete and skip, so
 * onComplete is not called directly here.
 */
import { useContext } from "react";
import { m, useReducedMotion } from "motion/react";
import { Bell, Check, MapPin, Mic, X, type LucideIcon } from "lucide-react";
import { ThemeContext } from "@/core";
import { Badge, Button, cn } from "@/ui";
import { AuthBrand, AuthThemeToggle } from "./components/AuthFrame";
import { useOnboardingRun } from "./components/useOnboardingRun";
import { onboardingRowClasses, type OnboardingPermission, type OnboardingPermissionId } from "./onboarding";
import { ONBOARDING_TEXT as T } from "./strings";

/**
 * onComplete is handed to the hook, which decides when to call it: on continue, on skip, or by
 * itself after a run.
 */
export interface PermissionsOnboardingPageProps {
  onComplete: () => void;
}

/**
 * The icon a row shows before it has an answer. Being a Record over the permission ids, it stops
 * compiling when an id is added without an icon.
 */
const ROW_ICONS: Record<OnboardingPermissionId, LucideIcon> = {
  notifications: Bell,
  microphone: Mic,
  geolocation: MapPin,
};

/**
 * Draws one row from three possible values of granted: true, false, or not answered yet. The
 * comparisons are strict so that an unanswered row is not mistaken for a refused one. index serves
 * only to stagger the entrance.
 */
function PermissionRow({ row, active, index }: { row: OnboardingPermission; active: boolean; index: number }) {
  // With reduced motion the row appears in place at once. Otherwise the delay grows by 0.05 s a
  // row, so index 2 starts after 0.1 s.
  const reduceMotion = useReducedMotion();
  const classes = onboardingRowClasses(row, active);
  // Taken from the class list rather than from active, so the ring follows whatever
  // onboardingRowClasses decided for this row. Renaming that class there would silently drop the
  // ring here.
  const asking = classes.row.includes("auth-perm-row-active");
  // An answer replaces the permission's own icon with a check or a cross; a row with no answer
  // falls through to ROW_ICONS.
  const Icon = row.granted === true ? Check : row.granted === false ? X : ROW_ICONS[row.id];
  return (
    <m.li
      className={cn(
        classes.row,
        "flex items-start gap-3 rounded-2xl border border-(--border) bg-(--card) p-4 transition-colors",
        asking && "border-(--ring) ring-2 ring-(--ring)/30",
        row.granted === true && "border-(--primary)/40",
        row.granted === false && "border-(--destructive)/40",
      )}
      initial={reduceMotion ? false : { opacity: 0, y: 8 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: reduceMotion ? 0 : 0.2, delay: reduceMotion ? 0 : index * 0.05 }}
    >
      <span
        className={cn(
          classes.icon,
          "flex size-11 shrink-0 items-center justify-center rounded-full bg-(--muted) text-(--muted-foreground)",
          row.granted === true && "bg-(--primary) text-(--primary-foreground)",
          row.granted === false && "bg-(--destructive) text-(--destructive-foreground)",
        )}
      >
        <Icon className="size-5" aria-hidden="true" />
      </span>
      <div className="flex min-w-0 flex-col gap-1">
        <p className="flex items-center gap-2 font-semibold">
          {row.name}
          {row.required && <Badge variant="secondary">{T.required}</Badge>}
        </p>
        <p className="text-sm text-(--muted-foreground)">{row.description}</p>
        {row.granted === false && <p className="text-xs text-(--destructive)">{T.refused}</p>}
      </div>
    </m.li>
  );
}

/** Notifications, microphone and location, asked in turn once after signing in. */
export function PermissionsOnboardingPage({ onComplete }: PermissionsOnboardingPageProps) {
  const { theme } = useContext(ThemeContext);
  const reduceMotion = useReducedMotion();
  // Holds all the state of the run. The page keeps none of its own, so the buttons and rows cannot
  // disagree about where the run stands.
  const run = useOnboardingRun(onComplete);
  // True before the first run and also after a run with a refusal, so skip is offered in both
  // cases. It is false during a run and once everything is granted, where continue takes its
  // place.
  const idle = !run.requesting && !run.allGranted;

  return (
    <div
      dir="rtl"
      data-auth-surface={theme}
      className="auth-shell fixed inset-0 z-40 flex flex-col items-center overflow-y-auto bg-(--background) px-5 pt-[max(env(safe-area-inset-top),1.25rem)] pb-[max(env(safe-area-inset-bottom),1.25rem)] text-(--foreground)"
    >
      <div className="flex w-full max-w-md justify-end">
        <AuthThemeToggle />
      </div>
      <m.main
        className="flex w-full max-w-md flex-col gap-6"
        initial={reduceMotion ? false : { opacity: 0, y: 10 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: reduceMotion ? 0 : 0.22, ease: "easeOut" }}
      >
        <header className="flex flex-col items-center gap-4 pt-4 text-center">
          <AuthBrand />
          <h1 className="text-base font-medium text-(--muted-foreground)">{T.subtitle}</h1>
        </header>

        <ul className="flex flex-col gap-3">
          {run.rows.map((row, i) => (
            <PermissionRow key={row.id} row={row} index={i} active={run.requesting && run.activeIndex === i} />
          ))}
        </ul>

        <div className="flex flex-col gap-3">
          {run.requesting ? (
            <Button
              size="lg"
              className="h-12 w-full rounded-2xl text-base font-bold"
              loading
              loadingText={T.requesting}
            >
              {T.request}
            </Button>
          ) : run.allGranted ? (
            <Button size="lg" className="h-12 w-full rounded-2xl text-base font-bold" onClick={run.complete}>
              <Check aria-hidden="true" />
              {T.continue}
            </Button>
          ) : (
            <Button
              size="lg"
              className="h-12 w-full rounded-2xl text-base font-bold"
              onClick={() => {
                // The click handler does not wait for the promise, so a failure has to be caught
                // here or it would surface as an unhandled rejection.
                run.run().catch((error: unknown) => console.error("❌ Permission run failed:", error));
              }}
            >
              {T.request}
            </Button>
          )}
          {idle && (
            <Button variant="outline" size="lg" className="h-12 w-full rounded-2xl text-base" onClick={run.skip}>
              {T.skip}
            </Button>
          )}
          {!run.requesting && run.someRefused && (
            <p className="text-center text-xs leading-6 text-(--muted-foreground)">{T.hint}</p>
          )}
        </div>
      </m.main>
    </div>
  );
}

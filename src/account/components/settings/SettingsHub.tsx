/*
 * The landing view of the settings: it shows who is signed in, embeds the plan card, lists the
 * sections and offers the sign-out. Data and handlers come from the shared settings state, and
 * this view holds none of its own. A press on a section changes the current view through openView.
 * The sign-out goes through a confirmation dialog before the parent's onLogout runs.
 */
import { ChevronLeft, LogOut, Palette, Bell, BookOpen, Shield, UserRound, type LucideIcon } from "lucide-react";
import { haptics, persianizeNumbersInText } from "@/core";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
  Button,
} from "@/ui";
import { SETTINGS_SECTIONS, type SettingsSectionId, type SettingsView } from "../../settings";
import { SETTINGS_TEXT as T } from "../../strings";
import { BillingCard } from "./BillingCard";
import { ProfileAvatar } from "./ProfileAvatar";
import type { SettingsState } from "./useSettings";

/**
 * Typed as a full Record, so adding a section id without an icon is a compile error and the lookup
 * below cannot miss.
 */
const SECTION_ICONS: Record<SettingsSectionId, LucideIcon> = {
  account: UserRound,
  security: Shield,
  learning: BookOpen,
  notifications: Bell,
  appearance: Palette,
};

/** The profile summary, the plan card, the section list and the sign-out. */
export function SettingsHub({ s, onLogout }: { s: SettingsState; onLogout: () => void }) {
  // Drops empty parts before joining, so a missing first or family name leaves no stray blank: ""
  // and "B" give "B", and two empty names give "". The same text is the picture's alt text. It
  // reads the form, so unsaved edits of the name show here too.
  const fullName = [s.form.name, s.form.family].filter(Boolean).join(" ");
  return (
    <div className="flex flex-col gap-4">
      <section className="flex items-center gap-4 rounded-2xl border border-(--border) bg-(--card) p-4">
        <ProfileAvatar src={s.form.avatar} size={64} alt={fullName} />
        <div className="flex min-w-0 flex-col gap-1">
          <p className="truncate text-lg font-bold" dir="auto">
            {fullName}
          </p>
          <p className="text-sm text-(--muted-foreground)">{T.gradeBadge(persianizeNumbersInText(s.form.grade))}</p>
        </div>
      </section>

      <BillingCard summary={s.billing} receiptOpen={s.receiptOpen} onToggleReceipt={s.toggleReceipt} />

      <nav className="overflow-hidden rounded-2xl border border-(--border) bg-(--card)">
        <ul className="divide-y divide-(--border)">
          {SETTINGS_SECTIONS.map((section) => {
            // Needs a capital letter: JSX takes a lowercase tag for an HTML element instead of a
            // component variable.
            const Icon = SECTION_ICONS[section.id];
            // The order of SETTINGS_SECTIONS is the order on screen. Its id serves as list key,
            // icon key and target view at once, so an id must be unique and also be a valid
            // SettingsView; the cast in the click handler hides a mismatch from the compiler.
            return (
              <li key={section.id}>
                <button
                  type="button"
                  className="flex w-full items-center gap-3 px-4 py-3.5 text-start outline-none hover:bg-(--accent) focus-visible:bg-(--accent)"
                  onClick={() => s.openView(section.id as SettingsView)}
                >
                  <span className="flex size-10 items-center justify-center rounded-xl bg-(--accent) text-(--primary)">
                    <Icon className="size-5" aria-hidden="true" />
                  </span>
                  <span className="flex min-w-0 flex-1 flex-col">
                    <span className="font-semibold">{section.title}</span>
                    <span className="text-xs text-(--muted-foreground)">{section.subtitle}</span>
                  </span>
                  <ChevronLeft className="size-4 text-(--muted-foreground)" aria-hidden="true" />
                </button>
              </li>
            );
          })}
        </ul>
      </nav>

      <AlertDialog>
        <AlertDialogTrigger asChild>
          <Button
            variant="outline"
            size="lg"
            className="h-12 w-full rounded-2xl border-(--destructive) text-(--destructive) hover:bg-(--destructive)/10 hover:text-(--destructive)"
          >
            <LogOut aria-hidden="true" />
            {T.logout}
          </Button>
        </AlertDialogTrigger>
        <AlertDialogContent dir="rtl">
          <AlertDialogHeader>
            <AlertDialogTitle>{T.logoutTitle}</AlertDialogTitle>
            <AlertDialogDescription>{T.logoutText}</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>{T.cancel}</AlertDialogCancel>
            <AlertDialogAction
              onClick={() => {
                // Runs on the confirm button alone. The outlined button merely opens the dialog,
                // and cancelling closes it without calling anything.
                haptics.medium();
                // Ending the session is left to the parent; nothing in the settings state is reset
                // here.
                onLogout();
              }}
            >
              {T.logoutConfirm}
            </AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </div>
  );
}

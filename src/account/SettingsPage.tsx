/*
 * Shows the settings one view at a time under a shared sticky header, with `s.view` choosing the
 * body and the title. useSettings holds the state and the actions, and the same `s` goes to the
 * sections that need it, so unsaved edits outlive a change of view. A picture takes a longer path:
 * the account section clicks a hidden file input, the chosen file goes to useAvatarUpload, and the
 * crop dialog finishes or cancels the upload. The input and the dialog sit outside the animated
 * body, so they stay mounted while views change.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { ArrowRight, Save } from "lucide-react";
import { Button, LoadingState, useToastClearance } from "@/ui";
import { AvatarCropDialog } from "./components/avatar/AvatarCropDialog";
import { useAvatarUpload } from "./components/avatar/useAvatarUpload";
import { SchoolPicker } from "./components/school/SchoolPicker";
import { AccountSection } from "./components/settings/AccountSection";
import { ClassTimetableCard } from "./components/settings/ClassTimetableCard";
import { LearningSection } from "./components/settings/LearningSection";
import { AppearanceSection, NotificationsSection } from "./components/settings/PreferenceSections";
import { SecuritySection } from "./components/settings/SecuritySection";
import { SettingsHub } from "./components/settings/SettingsHub";
import { useSettings } from "./components/settings/useSettings";
import { SETTINGS_SECTIONS } from "./settings";
import { AVATAR_TEXT, SETTINGS_TEXT as T } from "./strings";

export interface SettingsPageProps {
  /**
   * Called on going back from the hub, and also when the profile cannot be loaded and there is no
   * stored session.
   */
  onNavigateToChat: () => void;
  onLogout: () => void;
}

/** The nearest ancestor that scrolls its content, else the document's scroller. */
function scrollerOf(element: HTMLElement | null): HTMLElement {
  // The search starts at the parent, so the element itself is not considered. A null element skips
  // the loop and gets the document's scroller.
  for (let el = element?.parentElement ?? null; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    // The style alone is not enough, since a box whose content fits cannot move. With a
    // clientHeight of 600, a scrollHeight of 600 is passed over and one of 1400 is returned.
    if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight) return el;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The student's settings: a hub and five sections, the plan card and the sign-out. */
export function SettingsPage({ onNavigateToChat, onLogout }: SettingsPageProps) {
  const s = useSettings(onNavigateToChat);
  const reduceMotion = useReducedMotion();
  const root = useRef<HTMLDivElement>(null);
  const avatar = useAvatarUpload(s.keepAvatar, s.setBusy);
  const fileInput = useRef<HTMLInputElement>(null);
  const header = useToastClearance();

  // A view opens at its top; the page's scroll box would keep the place of the view before it.
  useEffect(() => {
    // While the page is loading its root div is not rendered and the ref is null, hence the check.
    if (root.current) scrollerOf(root.current).scrollTo({ top: 0 });
  }, [s.view]);

  // The hooks must stay above this return. React needs the same hooks in the same order on each
  // render, and this branch is left once loading ends.
  if (s.loading) return <LoadingState label={T.loading} className="min-h-[70vh]" />;

  const section = SETTINGS_SECTIONS.find((x) => x.id === s.view);
  const title = s.view === "hub" ? T.title : (section?.title ?? T.title);
  // These two views edit the profile form that the header's button saves. The password has its own
  // button, and the notification switches store a change as it is made.
  const saves = s.view === "account" || s.view === "learning";
  // The area that really scrolls is the shell's page box, not the window.
  const scrollToTop = () => scrollerOf(root.current).scrollTo({ top: 0, behavior: reduceMotion ? "auto" : "smooth" });

  let body: ReactNode;
  switch (s.view) {
    case "hub":
      body = <SettingsHub s={s} onLogout={onLogout} />;
      break;
    // Picking a picture just clicks the page's file input through its ref, so the browser's file
    // dialog opens from the student's own click.
    case "account":
      body = (
        <AccountSection
          s={s}
          onPickPicture={() => fileInput.current?.click()}
          school={<SchoolPicker currentSchoolId={s.form.schoolId} onSchoolSelected={s.chooseSchool} />}
          timetable={<ClassTimetableCard schedule={s.timetable} onEdit={scrollToTop} />}
        />
      );
      break;
    case "security":
      body = <SecuritySection s={s} />;
      break;
    case "learning":
      body = <LearningSection s={s} />;
      break;
    case "notifications":
      body = <NotificationsSection s={s} />;
      break;
    case "appearance":
      body = <AppearanceSection />;
      break;
  }

  // The body is keyed by view, so a change of view replaces it. In "wait" mode the old one slides
  // out to -12 before the new one comes in from 12, and the header, being outside, stays put.
  // Reduced motion drops the offsets and sets the duration to 0. The file input is visually hidden
  // and out of the tab order, as the account section's control opens it.
  return (
    <div ref={root} dir="rtl" className="mx-auto flex w-full max-w-2xl flex-col gap-4 px-4 pt-4 pb-28">
      <header
        ref={header}
        className="sticky top-0 z-10 -mx-4 flex items-center gap-2 bg-(--background)/90 px-4 py-2 backdrop-blur"
      >
        <Button variant="ghost" size="icon" aria-label={T.back} onClick={s.back}>
          <ArrowRight aria-hidden="true" />
        </Button>
        <h1 className="flex-1 text-lg font-bold">{title}</h1>
        {saves && (
          <Button size="sm" onClick={() => void s.saveProfile()} loading={s.busy} loadingText={T.saving}>
            <Save aria-hidden="true" />
            {T.save}
          </Button>
        )}
      </header>
      <AnimatePresence mode="wait" initial={false}>
        <m.div
          key={s.view}
          initial={reduceMotion ? false : { opacity: 0, x: 12 }}
          animate={{ opacity: 1, x: 0 }}
          exit={reduceMotion ? { opacity: 1 } : { opacity: 0, x: -12 }}
          transition={{ duration: reduceMotion ? 0 : 0.18 }}
        >
          {body}
        </m.div>
      </AnimatePresence>
      <input
        ref={fileInput}
        type="file"
        accept="image/*"
        className="sr-only"
        tabIndex={-1}
        aria-label={AVATAR_TEXT.fileLabel}
        onChange={avatar.chooseAvatarFile}
      />
      <AvatarCropDialog
        open={avatar.cropOpen}
        imageUrl={avatar.imageUrl}
        onClose={avatar.cancel}
        onCropComplete={avatar.uploadAvatar}
      />
    </div>
  );
}

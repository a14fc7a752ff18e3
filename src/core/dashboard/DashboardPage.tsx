/*
 * Renders a titled placeholder whose buttons call the navigation callbacks from the props; it
 * keeps no state and names no screen, so the parent decides where a click leads.
 */
import { Placeholder } from "../app/Placeholder";

/**
 * Every callback is required, so a parent must supply them all to type-check.
 */
export interface DashboardPageProps {
  onNavigateToChat: () => void;
  onNavigateToExam: () => void;
  onNavigateToExamArchive: () => void;
  onNavigateToCalendar: () => void;
  onNavigateToProfile: () => void;
  onNavigateToNotifications: () => void;
  onNavigateToLibrary: () => void;
  onNavigateToStudyPlanner: () => void;
  onNavigateToDebug: () => void;
  onNavigateToRAGInspector: () => void;
  onNavigateToRAGSetup: () => void;
  onNavigateToDataManagement: () => void;
  onNavigateToMathTest: () => void;
  onNavigateToTTSTest: () => void;
  onNavigateToTestSubjects: () => void;
  onNavigateToVoiceSetup: () => void;
}

/**
 * The callbacks go to onClick unwrapped, so each receives the click event as an argument although
 * its type declares none.
 */
export function DashboardPage(props: DashboardPageProps) {
  return (
    <Placeholder title="داشبورد">
      <button type="button" className="rounded-lg border px-4 py-2 text-sm" onClick={props.onNavigateToChat}>
        گفتگو با زوبرلینو
      </button>
      <button type="button" className="rounded-lg border px-4 py-2 text-sm" onClick={props.onNavigateToProfile}>
        تنظیمات
      </button>
      <button type="button" className="rounded-lg border px-4 py-2 text-sm" onClick={props.onNavigateToNotifications}>
        اعلان‌ها
      </button>
    </Placeholder>
  );
}

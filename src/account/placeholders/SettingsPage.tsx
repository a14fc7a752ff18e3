/*
 * Shows a titled placeholder whose back action goes to the chat and whose button calls onLogout
 * directly, without a confirmation step.
 */
import { Placeholder } from "@/ui";

export function SettingsPage(props: { onNavigateToChat: () => void; onLogout: () => void }) {
  return (
    <Placeholder title="تنظیمات" onBack={props.onNavigateToChat}>
      <button type="button" className="rounded-lg border px-4 py-2 text-sm" onClick={props.onLogout}>
        خروج از حساب
      </button>
    </Placeholder>
  );
}

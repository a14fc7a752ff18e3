/*
 * Shows a titled placeholder without a back handler; its button is what calls onComplete.
 */
import { Placeholder } from "@/ui";

export function PermissionsOnboardingPage(props: { onComplete: () => void }) {
  return (
    <Placeholder title="دسترسی‌ها">
      <button type="button" className="rounded-lg border px-4 py-2 text-sm" onClick={props.onComplete}>
        ادامه
      </button>
    </Placeholder>
  );
}

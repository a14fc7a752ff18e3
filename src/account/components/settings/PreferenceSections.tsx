/*
 * Two independent settings sections: the notification switches and the theme toggle. The switches
 * read and write through the shared settings state, while the theme comes from the app-wide
 * context and bypasses the settings form. Both take effect on the press itself, with no save
 * button here.
 */
import { useContext } from "react";
import { Moon, Sun } from "lucide-react";
import { ThemeContext, haptics } from "@/core";
import { Checkbox } from "@/ui";
import type { NotificationPreferences } from "../../settings";
import { NOTIFICATION_SWITCH_TEXTS, SETTINGS_TEXT as T } from "../../strings";
import type { SettingsState } from "./useSettings";

/** The two switches, each one tappable row. */
export function NotificationsSection({ s }: { s: SettingsState }) {
  // The keys of the text table decide which rows appear and in what order. Object.keys is typed as
  // plain strings, hence the cast.
  return (
    <div className="flex flex-col gap-3">
      {(Object.keys(NOTIFICATION_SWITCH_TEXTS) as (keyof NotificationPreferences)[]).map((key) => {
        const texts = NOTIFICATION_SWITCH_TEXTS[key];
        // Shared by label and checkbox, which makes a tap anywhere on the row toggle it. The
        // change handler passes the full set with one key replaced, and counts an indeterminate
        // state as off.
        const id = `settings-switch-${key}`;
        return (
          <label
            key={key}
            htmlFor={id}
            className="flex cursor-pointer items-center gap-3 rounded-2xl border border-(--border) bg-(--card) p-4"
          >
            <span className="flex min-w-0 flex-1 flex-col">
              <span className="font-semibold">{texts.title}</span>
              <span className="text-xs text-(--muted-foreground)">{texts.subtitle}</span>
            </span>
            <Checkbox
              id={id}
              checked={s.switches[key]}
              onCheckedChange={(checked) => s.changeNotificationSwitch({ ...s.switches, [key]: checked === true })}
              className="size-5"
            />
          </label>
        );
      })}
    </div>
  );
}

/** The theme toggle. */
export function AppearanceSection() {
  const { theme, toggleTheme } = useContext(ThemeContext);
  // Any theme value other than "dark" is shown as light, with the sun icon.
  const dark = theme === "dark";
  return (
    <button
      type="button"
      onClick={() => {
        // The vibration comes from this handler, not from toggleTheme's caller elsewhere.
        haptics.light();
        toggleTheme();
      }}
      className="flex w-full items-center gap-3 rounded-2xl border border-(--border) bg-(--card) p-4 text-start outline-none hover:bg-(--accent) focus-visible:ring-2 focus-visible:ring-(--ring)"
    >
      <span className="flex size-10 items-center justify-center rounded-xl bg-(--accent) text-(--primary)">
        {dark ? <Moon className="size-5" aria-hidden="true" /> : <Sun className="size-5" aria-hidden="true" />}
      </span>
      <span className="flex flex-col">
        <span className="font-semibold">{T.theme(dark)}</span>
        <span className="text-xs text-(--muted-foreground)">{T.themeHint}</span>
      </span>
    </button>
  );
}

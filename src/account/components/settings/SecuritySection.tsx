/*
 * Shows the form that sets an account password, with a second field to repeat it. Both values, the
 * busy flag and the submit handler come from the shared settings state; this code keeps just the
 * visibility of the typed text. Submitting passes the event to savePassword, which checks the two
 * values before it calls the server.
 */
import { useState } from "react";
import { Eye, EyeOff, KeyRound } from "lucide-react";
import { haptics } from "@/core";
import { Button, Input, Label } from "@/ui";
import { MIN_ACCOUNT_PASSWORD_LENGTH } from "../../settings";
import { SETTINGS_TEXT as T } from "../../strings";
import type { SettingsState } from "./useSettings";

/**
 * The value is controlled by the parent. With noValidate on the form, required and minLength do
 * not block a submit, so the length rule has to be enforced in savePassword.
 */
function PasswordInput(props: { id: string; label: string; value: string; onChange: (v: string) => void }) {
  // Kept per field: revealing the new password leaves the repeated one hidden. Each field starts
  // hidden when it mounts.
  const [visible, setVisible] = useState(false);
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor={props.id}>{props.label}</Label>
      <div className="relative">
        <Input
          id={props.id}
          type={visible ? "text" : "password"}
          dir="rtl"
          autoComplete="new-password"
          required
          minLength={MIN_ACCOUNT_PASSWORD_LENGTH}
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
          className="h-11 pe-11"
        />
        <button
          type="button"
          aria-label={visible ? T.hidePassword : T.showPassword}
          aria-controls={props.id}
          onClick={() => {
            haptics.light();
            // Swaps the input's type between text and password and keeps its value. The button
            // needs type="button", since a button in a form submits by default.
            setVisible((v) => !v);
          }}
          className="absolute inset-y-0 end-0 flex w-11 items-center justify-center text-(--muted-foreground) outline-none focus-visible:ring-2 focus-visible:ring-(--ring)"
        >
          {visible ? <EyeOff className="size-4" aria-hidden="true" /> : <Eye className="size-4" aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}

/** Sets a password for signing in without a one-time code. */
export function SecuritySection({ s }: { s: SettingsState }) {
  // savePassword catches failed requests and shows them as a toast, so its promise is dropped with
  // void.
  return (
    <form
      // The page's own Persian messages answer a short or different password, not the browser's.
      noValidate
      onSubmit={(e) => void s.savePassword(e)}
      className="flex flex-col gap-4 rounded-2xl border border-(--border) bg-(--card) p-5"
      aria-label={T.passwordHeading}
    >
      <h3 className="flex items-center gap-2 font-semibold">
        <KeyRound className="size-5 text-(--primary)" aria-hidden="true" />
        {T.passwordHeading}
      </h3>
      <p className="text-sm text-(--muted-foreground)">{T.passwordText}</p>
      <PasswordInput id="settings-new-password" label={T.newPassword} value={s.password} onChange={s.setPassword} />
      <PasswordInput id="settings-repeat-password" label={T.repeatPassword} value={s.repeat} onChange={s.setRepeat} />
      <Button
        type="submit"
        size="lg"
        className="h-11 rounded-xl"
        loading={s.passwordBusy}
        loadingText={T.savingPassword}
      >
        {T.savePassword}
      </Button>
    </form>
  );
}

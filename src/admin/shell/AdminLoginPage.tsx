/*
 * Shows the admin sign-in form and carries a visitor on to the page first asked for. The fields
 * are held in state, and a submit checks them before calling login from the auth context. Status
 * moves from idle or error to loading, then to idle on success or back to error. On success the
 * return path stored by the gate is taken and replaces the login in the history.
 */
import { useState, type FormEvent } from "react";
import { useLocation } from "wouter";
import { ShieldCheck } from "lucide-react";
import { takeAdminReturnPath } from "../api";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminButton, fieldClasses } from "../components/ui";
import { errorText } from "../hooks";
import { LOGIN_TEXTS } from "../strings";

/**
 * The error text is shown only in the "error" state, and "loading" locks the form.
 */
type Status = "idle" | "loading" | "error";

export function AdminLoginPage() {
  const { login } = useAdminAuth();
  const [, navigate] = useLocation();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [status, setStatus] = useState<Status>("idle");
  const [error, setError] = useState("");

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The form has noValidate, so the browser does not check the fields and this test does. An
    // email of spaces counts as empty, while a password of spaces passes. No request is sent when
    // it fails.
    if (!email.trim() || !password) {
      setStatus("error");
      setError(LOGIN_TEXTS.required);
      return;
    }
    // The old error is cleared as the new attempt begins, so it cannot be mistaken for the result
    // of this one.
    setStatus("loading");
    setError("");
    try {
      // Only the email is trimmed; the password goes exactly as typed, since a space can be part
      // of it.
      await login(email.trim(), password);
      setStatus("idle");
      // The login stood in for the page asked for; that page takes its place in the history.
      navigate(takeAdminReturnPath(), { replace: true });
    } catch (e) {
      setStatus("error");
      setError(errorText(e, LOGIN_TEXTS.failed));
    }
  };

  // Disables both fields and the submit button, so a second attempt cannot start while one is
  // running.
  const busy = status === "loading";
  return (
    <main className="flex min-h-[100dvh] items-center justify-center bg-admin-bg p-4">
      <form
        noValidate
        onSubmit={submit}
        aria-labelledby="admin-login-title"
        className="w-full max-w-sm space-y-4 rounded-2xl border border-admin-border bg-admin-surface p-6 shadow-xl"
      >
        <div className="space-y-1 text-center">
          <span className="inline-flex items-center gap-1 rounded-full border border-admin-accent/40 px-2 py-0.5 text-xs text-admin-accent">
            <ShieldCheck className="h-3.5 w-3.5" aria-hidden />
            {LOGIN_TEXTS.tag}
          </span>
          <h1 id="admin-login-title" className="text-lg font-bold text-admin-text">
            {LOGIN_TEXTS.title}
          </h1>
          <p className="text-sm text-admin-muted">{LOGIN_TEXTS.line}</p>
        </div>
        <label className="block space-y-1 text-sm text-admin-text">
          <span>{LOGIN_TEXTS.email}</span>
          <input
            type="email"
            dir="ltr"
            autoComplete="username"
            placeholder={LOGIN_TEXTS.emailPlaceholder}
            value={email}
            disabled={busy}
            onChange={(e) => setEmail(e.target.value)}
            className={fieldClasses}
          />
        </label>
        <label className="block space-y-1 text-sm text-admin-text">
          <span>{LOGIN_TEXTS.password}</span>
          <input
            type="password"
            dir="ltr"
            autoComplete="current-password"
            placeholder={LOGIN_TEXTS.passwordPlaceholder}
            value={password}
            disabled={busy}
            onChange={(e) => setPassword(e.target.value)}
            className={fieldClasses}
          />
        </label>
        <p role="alert" className="min-h-5 text-sm text-admin-critical">
          {status === "error" ? error : ""}
        </p>
        <AdminButton type="submit" variant="primary" disabled={busy} className="w-full">
          {busy ? LOGIN_TEXTS.submitting : LOGIN_TEXTS.submit}
        </AdminButton>
      </form>
    </main>
  );
}

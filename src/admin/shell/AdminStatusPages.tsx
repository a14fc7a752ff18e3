/*
 * Provides the screens shown in place of an admin page: access refused, unknown path and access
 * still being checked. The first two share one card with a link to the dashboard, while the third
 * is a plain status line.
 */
import type { ReactNode } from "react";
import { SearchX, TriangleAlert } from "lucide-react";
import { AdminButtonLink } from "../components/ui";
import { SHELL_TEXTS } from "../strings";

function CentredCard({ icon, title, text, link }: { icon: ReactNode; title: string; text: string; link: ReactNode }) {
  return (
    <div className="flex min-h-[60vh] items-center justify-center p-4">
      <div className="w-full max-w-md space-y-3 rounded-2xl border border-admin-border bg-admin-surface p-6 text-center">
        <div className="flex justify-center">{icon}</div>
        <h2 className="text-lg font-bold text-admin-text">{title}</h2>
        <p className="text-sm text-admin-muted">{text}</p>
        <div className="pt-2">{link}</div>
      </div>
    </div>
  );
}

/**
 * Rendered by the route guard inside the frame, so the sidebar and header stay usable.
 */
export function AdminForbiddenPage() {
  return (
    <CentredCard
      icon={<TriangleAlert className="h-10 w-10 text-admin-warning" aria-hidden />}
      title={SHELL_TEXTS.forbiddenTitle}
      text={SHELL_TEXTS.forbiddenText}
      link={<AdminButtonLink href="/admin/dashboard">{SHELL_TEXTS.backToDashboard}</AdminButtonLink>}
    />
  );
}

export function AdminNotFoundPage() {
  return (
    <CentredCard
      icon={<SearchX className="h-10 w-10 text-admin-muted" aria-hidden />}
      title={SHELL_TEXTS.notFoundTitle}
      text={SHELL_TEXTS.notFoundText}
      link={<AdminButtonLink href="/admin/dashboard">{SHELL_TEXTS.dashboardLink}</AdminButtonLink>}
    />
  );
}

/**
 * The gate shows this before any frame exists, so it fills the whole screen height and sets the
 * background itself, unlike the cards.
 */
export function AdminAccessChecking() {
  return (
    <div role="status" className="flex min-h-[100dvh] items-center justify-center bg-admin-bg text-sm text-admin-muted">
      {SHELL_TEXTS.checking}
    </div>
  );
}

// The panel's own controls and surfaces, on its dark palette.

import { Component, type ButtonHTMLAttributes, type ReactNode, type ErrorInfo } from "react";
import { Link } from "wouter";
import { cn } from "@/ui";
import type { GaugeLevel } from "../format";

type ButtonVariant = "primary" | "secondary" | "ghost" | "danger" | "link";

/**
 * Shared by real buttons and router links; the disabled styles take effect only on the former.
 */
const BUTTON_BASE =
  "inline-flex items-center justify-center gap-1.5 rounded-lg font-medium transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-admin-accent disabled:cursor-not-allowed disabled:opacity-50";

/**
 * Typed by ButtonVariant, so adding a variant without its classes fails to compile. Class names
 * are written out whole because Tailwind finds them by scanning the source text.
 */
const BUTTON_VARIANTS: Record<ButtonVariant, string> = {
  primary: "bg-admin-primary text-admin-on-primary hover:brightness-110",
  secondary: "border border-admin-border bg-admin-raised text-admin-text hover:border-admin-muted",
  ghost: "text-admin-muted hover:bg-admin-raised hover:text-admin-text",
  danger: "border border-admin-critical/60 bg-admin-critical/15 text-admin-critical hover:bg-admin-critical/25",
  link: "text-admin-accent underline-offset-4 hover:underline",
};

/**
 * The keys double as the size type of buttonClasses and AdminButton, so a new size is added here
 * alone.
 */
const BUTTON_SIZES = { sm: "h-8 px-3 text-xs", md: "h-10 px-4 text-sm", icon: "h-9 w-9" } as const;

/**
 * The link variant ignores the size and takes no fixed height or side padding, so it can sit
 * within a line of text.
 */
export function buttonClasses(variant: ButtonVariant = "secondary", size: keyof typeof BUTTON_SIZES = "md"): string {
  return cn(BUTTON_BASE, BUTTON_VARIANTS[variant], variant === "link" ? "h-auto px-0" : BUTTON_SIZES[size]);
}

/**
 * The type defaults to "button" because HTML's own default is "submit", which would send a
 * surrounding form on a click. A form's submit button has to ask for it.
 */
export function AdminButton({
  variant = "secondary",
  size = "md",
  className,
  type = "button",
  ...props
}: ButtonHTMLAttributes<HTMLButtonElement> & { variant?: ButtonVariant; size?: keyof typeof BUTTON_SIZES }) {
  return <button type={type} className={cn(buttonClasses(variant, size), className)} {...props} />;
}

/** A router link drawn as a button. */
export function AdminButtonLink({
  href,
  children,
  variant = "primary",
}: {
  href: string;
  children: ReactNode;
  variant?: ButtonVariant;
}) {
  // No size is passed on, so apart from the link variant these are drawn at the "md" size.
  return (
    <Link href={href} className={buttonClasses(variant)}>
      {children}
    </Link>
  );
}

export function AdminCard({
  title,
  icon,
  actions,
  children,
  className,
}: {
  title?: ReactNode;
  icon?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  // The header row appears only with a title or actions. The icon is drawn inside the heading, so
  // an icon without a title is not shown.
  return (
    <section className={cn("rounded-xl border border-admin-border bg-admin-surface p-4", className)}>
      {title || actions ? (
        <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
          {title ? (
            <h2 className="flex items-center gap-2 text-sm font-semibold text-admin-text">
              {icon}
              {title}
            </h2>
          ) : null}
          {actions}
        </div>
      ) : null}
      {children}
    </section>
  );
}

export type BadgeTone = "ok" | "warn" | "critical" | "accent" | undefined;

/**
 * Keyed by plain string because "none" is not a BadgeTone; it stands in for an undefined tone. The
 * compiler therefore does not notice a tone that lacks an entry.
 */
const BADGE_TONES: Record<string, string> = {
  ok: "border-admin-ok/40 bg-admin-ok/10 text-admin-ok",
  warn: "border-admin-warning/40 bg-admin-warning/10 text-admin-warning",
  critical: "border-admin-critical/40 bg-admin-critical/10 text-admin-critical",
  accent: "border-admin-accent/40 bg-admin-accent/10 text-admin-accent",
  none: "border-admin-border bg-admin-raised text-admin-muted",
};

export function AdminBadge({
  tone,
  children,
  className,
}: {
  tone?: BadgeTone;
  children: ReactNode;
  className?: string;
}) {
  // The tone is also written to data-tone, so it can be read from the markup without going through
  // the colour classes.
  return (
    <span
      data-tone={tone ?? "none"}
      className={cn(
        "inline-flex items-center rounded-full border px-2 py-0.5 text-xs",
        BADGE_TONES[tone ?? "none"],
        className,
      )}
    >
      {children}
    </span>
  );
}

const BAR_LEVELS: Record<GaugeLevel, string> = {
  critical: "bg-admin-critical",
  warning: "bg-admin-warning",
  normal: "bg-admin-ok",
  accent: "bg-admin-accent",
};

/** A horizontal bar at a percent (drawn capped at 100) in a level colour. */
export function AdminBar({ percent, level, label }: { percent: number; level: GaugeLevel; label: string }) {
  // Limits the width to 0 through 100: 137 gives 100 and -5 gives 0. NaN and both infinities are
  // replaced by 0 first, since Math.min and Math.max would pass NaN on into the style.
  const width = Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
  // The meter role reports the limited value, rounded: 72.6 is drawn at 72.6% but announced as 73.
  return (
    <div
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(width)}
      data-level={level}
      className="h-2 w-full overflow-hidden rounded-full bg-admin-raised"
    >
      <div className={cn("h-full rounded-full", BAR_LEVELS[level])} style={{ width: `${width}%` }} />
    </div>
  );
}

/**
 * Shared with the inputs and selects of table.tsx, so a change here restyles both.
 */
export const fieldClasses =
  "h-10 w-full rounded-lg border border-admin-border bg-admin-bg px-3 text-sm text-admin-text placeholder:text-admin-muted focus:border-admin-accent focus:outline-none disabled:opacity-50";

/** A centred line of text (loading, empty and missing states). */
export function AdminNotice({ children, tone }: { children: ReactNode; tone?: "critical" }) {
  return (
    <p className={cn("py-10 text-center text-sm", tone === "critical" ? "text-admin-critical" : "text-admin-muted")}>
      {children}
    </p>
  );
}

/** Keeps a failed lazy part from taking the page down. */
export class AdminErrorBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed boundary keeps its fallback until it is mounted
   * anew, for example under another key.
   */
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering, and the returned state switches render
   * to the fallback. Errors in event handlers or in later asynchronous work do not arrive here.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * Only logs; the switch to the fallback does not depend on it. The component stack shows which
   * part of the tree failed.
   */
  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error("❌ [admin] بخش بارگذاری نشد", error, info.componentStack);
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

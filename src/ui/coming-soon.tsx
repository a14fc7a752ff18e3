import type { ReactNode } from "react";
import { Hourglass } from "lucide-react";
function cx(...parts: (string | false | null | undefined)[]): string {
  return parts.filter(Boolean).join(" ");
}

/** The dialog's close button text unless the caller names one. */
export const COMING_SOON_BUTTON_TEXT = "متوجه شدم";

export interface ComingSoonBadgeProps {
  className?: string;
}

export function ComingSoonBadge({ className }: ComingSoonBadgeProps) {
  return (
    <span
      className={cx(
        "pointer-events-none inline-flex items-center rounded-full bg-[#56735A] px-1.5 py-px text-[9px] leading-[14px] font-bold whitespace-nowrap text-white shadow-sm",
        className,
      )}
    >
      به‌زودی
    </span>
  );
}

export interface ComingSoonPanelProps {
  title: string;
  description: string;
  icon?: ReactNode;
  features?: readonly string[];
  compact?: boolean;
}

export function ComingSoonPanel({ title, description, icon, features, compact = false }: ComingSoonPanelProps) {
  return (
    <div className="flex flex-col items-center text-center" dir="rtl">
      <div
        className={cx(
          "mb-4 flex items-center justify-center rounded-full bg-[#738E76]/15 text-[#738E76] ring-1 ring-[#738E76]/30 dark:bg-[#738E76]/20 dark:text-[#9fb8a2]",
          compact ? "size-14" : "size-16 sm:size-[72px]",
        )}
        aria-hidden="true"
      >
        {icon ?? <Hourglass className={compact ? "size-6" : "size-7"} strokeWidth={1.8} />}
      </div>
      {compact ? (
        <p className="text-base leading-7 font-bold text-[#242431] dark:text-[#f4f4f1]">{title}</p>
      ) : (
        <h1 className="text-xl leading-8 font-bold text-[#242431] dark:text-[#f4f4f1]">{title}</h1>
      )}
      <p className="mt-2 text-sm leading-7 whitespace-pre-line text-[#5b5b66] dark:text-[#b9b9b3]">{description}</p>
      {features && features.length > 0 && (
        <ul className="mt-4 w-full space-y-2 text-start">
          {features.map((feature) => (
            <li
              key={feature}
              className="flex items-center gap-2.5 rounded-xl bg-black/[0.035] px-3.5 py-2.5 text-sm text-[#33333d] dark:bg-white/[0.06] dark:text-[#e6e6e1]"
            >
              <span className="size-1.5 shrink-0 rounded-full bg-[#738E76]" aria-hidden="true" />
              <span>{feature}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

import type { ReactNode } from "react";
import { ArrowRight } from "lucide-react";
import { Button } from "@/ui";
import { COMMON } from "../strings";

/** A diagnostics page's header: the back button, the title with its line, and an action. */
export function PageHeader({
  title,
  subtitle,
  onBack,
  action,
}: {
  title: string;
  subtitle?: string;
  onBack: () => void;
  action?: ReactNode;
}) {
  return (
    <header className="flex items-center gap-3">
      <Button variant="ghost" size="icon" aria-label={COMMON.back} onClick={onBack}>
        <ArrowRight aria-hidden="true" />
      </Button>
      <div className="min-w-0 flex-1">
        <h1 className="text-xl font-bold">{title}</h1>
        {subtitle ? <p className="text-sm text-(--muted-foreground)">{subtitle}</p> : null}
      </div>
      {action}
    </header>
  );
}

/** The fixed light look of the content-store pages, whatever the app's theme. */
export function LightPage({ children }: { children: ReactNode }) {
  return (
    <div dir="rtl" className="kit-light min-h-full bg-(--background) text-(--foreground)">
      <div className="mx-auto flex max-w-4xl flex-col gap-4 p-4">{children}</div>
    </div>
  );
}

import type { ReactNode } from "react";

/** A plain stand-in for a screen that is not built yet; it never pretends to be the feature. */
export function Placeholder({ title, children, onBack }: { title: string; children?: ReactNode; onBack?: () => void }) {
  return (
    <div dir="rtl" className="flex min-h-[100dvh] flex-col items-center justify-center gap-3 p-6 text-center">
      <h1 className="text-lg font-bold">{title}</h1>
      <p className="text-sm opacity-70">این بخش هنوز آماده نیست.</p>
      {children}
      {onBack && (
        <button type="button" className="rounded-lg border px-4 py-2 text-sm" onClick={onBack}>
          بازگشت
        </button>
      )}
    </div>
  );
}

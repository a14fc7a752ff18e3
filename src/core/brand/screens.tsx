/*
 * Provides the start, offline and loading views, none of which keeps state; the start view hands
 * control back to its parent through a timed callback.
 */
import { useEffect } from "react";
import { Placeholder } from "../app/Placeholder";

export function EnterScreen({ onEnter }: { onEnter: () => void }) {
  // The cleanup cancels the pending timer before the effect runs again and on unmount, so onEnter
  // is not called after the screen is gone.
  useEffect(() => {
    const t = setTimeout(onEnter, 1600);
    return () => clearTimeout(t);
  });
  return (
    <div data-testid="enter-screen" className="flex min-h-[100dvh] items-center justify-center">
      <img src="/branding/zobrelino-wordmark-dark-v2.svg" alt="زوبرلینو" className="w-[min(220px,68vw)]" />
    </div>
  );
}

export function OfflineScreen() {
  return <Placeholder title="اتصال اینترنت برقرار نیست" />;
}

export function BrandLoadingScreen({ label = "در حال بارگذاری…" }: { label?: string }) {
  return (
    <div role="status" className="flex min-h-[100dvh] items-center justify-center text-sm">
      {label}
    </div>
  );
}

export function InstallPrompt() {
  return null;
}

export function markShellReady(): void {}

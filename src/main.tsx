/*
 * Boots the app in the browser: clears the boot fallback, mounts the React tree with right-to-left
 * direction and toasts, then starts the native shell sync. Anything thrown synchronously on that
 * path is logged and shown as a bootstrap error. The root check runs before the try, so a page
 * without the element throws uncaught.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DirectionProvider } from "@radix-ui/react-direction";
import { Toaster } from "sonner";
import { LazyMotion } from "motion/react";
import { AppRoot } from "./app/AppRoot";
import { removeBootFallback, showBootstrapError } from "./app/bootstrap";
import { firstScreenPaint } from "./app/firstPaint";
import { APP_TEXTS } from "./app/strings";
import { syncNativeShell } from "@/core";
import { TOAST_CLEARANCE_PROPERTY } from "@/ui";
import "./styles/index.css";

// The first screens' entrances run in CSS, so the animation features can wait until one has painted.
const loadMotionFeatures = () =>
  firstScreenPaint
    .whenPainted()
    .then(() => import("./app/motionFeatures"))
    .then((m) => m.default);

const rootElement = document.getElementById("root");
if (!rootElement) throw new Error("Failed to find root element");

try {
  removeBootFallback();
  // Below the safe area, and below a screen's sticky header while one is shown.
  const offset = `max(16px, calc(env(safe-area-inset-top, 0px) + 12px), calc(var(${TOAST_CLEARANCE_PROPERTY}, 0px) + 8px))`;
  createRoot(rootElement).render(
    <StrictMode>
      <DirectionProvider dir="rtl">
        <Toaster
          position="top-center"
          richColors
          closeButton
          dir="rtl"
          offset={{ top: offset }}
          mobileOffset={{ top: offset }}
          containerAriaLabel={APP_TEXTS.toasts.region}
          toastOptions={{ closeButtonAriaLabel: APP_TEXTS.toasts.close }}
        />
        <LazyMotion features={loadMotionFeatures}>
          <AppRoot />
        </LazyMotion>
      </DirectionProvider>
    </StrictMode>,
  );
  // Not awaited, so a slow shell can't delay the first render. The surrounding try can't catch a
  // rejected promise, hence the handler.
  syncNativeShell().catch(() => {});
} catch (error) {
  console.error("App bootstrap failed:", error);
  // A stack can be empty, so the message is the fallback.
  const text = error instanceof Error ? error.stack || error.message : String(error);
  showBootstrapError(text);
}

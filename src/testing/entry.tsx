// Test-only entry (built in e2e mode only): /__testing/?screen=<file name in this folder>.
import { StrictMode, Suspense, lazy, type ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { DirectionProvider } from "@radix-ui/react-direction";
import { Toaster } from "sonner";
import "../styles/index.css";

/**
 * Maps each path to a function that imports it, so only the chosen screen's module is loaded. The
 * exclusions keep this entry and the unit tests from being screens.
 */
const modules = import.meta.glob<{ default: ComponentType }>(["./*.tsx", "!./entry.tsx", "!./*.test.tsx"]);
const name = new URLSearchParams(window.location.search).get("screen") ?? "";
const loader = modules[`./${name}.tsx`];
/**
 * `?screen=gallery` finds `./gallery.tsx`; a name with no such file gets the message instead.
 */
const Screen = loader ? lazy(loader) : () => <p>unknown test screen: {name}</p>;

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <DirectionProvider dir="rtl">
      <Toaster position="top-center" dir="rtl" richColors closeButton />
      <Suspense fallback={<p role="status">…</p>}>
        <Screen />
      </Suspense>
    </DirectionProvider>
  </StrictMode>,
);

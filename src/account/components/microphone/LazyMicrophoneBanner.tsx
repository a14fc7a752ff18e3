import { Component, lazy, Suspense, type ReactNode } from "react";
import { useAfterFirstPaint } from "@/core";

const Banner = lazy(() => import("./MicrophoneDeniedBanner").then((m) => ({ default: m.MicrophoneDeniedBanner })));

// The banner shows nothing until a denial is reported, so a chunk that fails to load shows nothing either.
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The microphone banner, loaded after the dashboard's first paint. */
export function MicrophoneDeniedBanner() {
  const painted = useAfterFirstPaint();
  if (!painted) return null;
  return (
    <Quiet>
      <Suspense fallback={null}>
        <Banner />
      </Suspense>
    </Quiet>
  );
}

import type { CSSProperties } from "react";
import { m, useReducedMotion } from "motion/react";
import { MASCOT_COLORS } from "@/ui";
import { BRAND_NAME_FA } from "./strings";

export const MASCOT_IMAGE_URL = "/branding/zobrelino-mascot.svg";
export const MASCOT_HEIGHT_RATIO = 1.32;

export type MascotMood = "idle" | "thinking" | "happy";

export interface MascotProps {
  mood?: MascotMood;
  size?: number;
  animate?: boolean;
  showGlow?: boolean;
  className?: string;
  /** Accepted for callers' convenience; the box keeps its own sizing. */
  style?: CSSProperties;
}

const SPARKLES = [
  { left: "-10%", top: "15%", size: "6%", delay: 0 },
  { left: "105%", top: "10%", size: "5%", delay: 0.5 },
  { left: "-6%", top: "42%", size: "4%", delay: 1 },
] as const;

const GLOW_GRADIENT = `radial-gradient(ellipse at 50% 65%, ${MASCOT_COLORS.glow} 0%, transparent 68%)`;

/** The assistant's character: one picture, optional float, glow and mood marks. */
export function Mascot({ mood = "idle", size = 200, animate = true, showGlow = true, className = "" }: MascotProps) {
  // Reduced motion keeps the marks but stops every loop.
  const reduceMotion = useReducedMotion();
  const moving = animate && !reduceMotion;
  const height = Math.round(size * MASCOT_HEIGHT_RATIO * 100) / 100;
  const lift = mood === "thinking" ? -5 : -12;

  return (
    <m.div
      data-mascot=""
      data-mood={mood}
      data-floating={moving ? "true" : "false"}
      className={`relative inline-block ${className}`.trim()}
      style={{ width: size, height }}
      animate={moving ? { y: [0, lift, 0] } : undefined}
      transition={moving ? { duration: mood === "thinking" ? 4 : 3.5, ease: "easeInOut", repeat: Infinity } : undefined}
    >
      {showGlow && (
        <m.div
          data-mascot-glow=""
          aria-hidden="true"
          className="pointer-events-none absolute inset-0 rounded-full"
          style={{ background: GLOW_GRADIENT, filter: "blur(20px)" }}
          initial={{ opacity: 0.7 }}
          animate={moving ? { opacity: [0.5, 0.9, 0.5], scale: [0.93, 1.07, 0.93] } : undefined}
          transition={moving ? { duration: 3.2, ease: "easeInOut", repeat: Infinity } : undefined}
        />
      )}
      <img
        src={MASCOT_IMAGE_URL}
        alt={BRAND_NAME_FA}
        draggable={false}
        className="pointer-events-none relative block h-full w-full select-none object-contain"
        style={{
          filter: showGlow
            ? `drop-shadow(0 8px 20px ${MASCOT_COLORS.glowShadow})`
            : `drop-shadow(0 6px 14px ${MASCOT_COLORS.shadow})`,
        }}
      />
      {mood === "happy" &&
        animate &&
        SPARKLES.map((dot, i) => (
          <m.span
            key={i}
            data-mascot-sparkle=""
            aria-hidden="true"
            className="pointer-events-none absolute rounded-full"
            style={{
              left: dot.left,
              top: dot.top,
              width: dot.size,
              aspectRatio: "1 / 1",
              background: MASCOT_COLORS.accent,
              filter: "blur(1px)",
            }}
            initial={moving ? { scale: 0, opacity: 0 } : { scale: 1, opacity: 0.8 }}
            animate={moving ? { scale: [0, 1.4, 0], opacity: [0, 1, 0] } : undefined}
            transition={moving ? { duration: 1.6, delay: dot.delay, ease: "easeOut", repeat: Infinity } : undefined}
          />
        ))}
      {mood === "thinking" && animate && (
        <span
          aria-hidden="true"
          className="pointer-events-none absolute flex flex-col"
          style={{ right: "-22%", top: "8%", gap: size * 0.04 }}
        >
          {[0, 1, 2].map((i) => (
            <m.span
              key={i}
              data-mascot-dot=""
              className="block rounded-full"
              style={{ width: size * 0.06, height: size * 0.06, background: MASCOT_COLORS.accent, filter: "blur(1px)" }}
              initial={{ opacity: moving ? 0.2 : 0.8 }}
              animate={moving ? { opacity: [0.2, 1, 0.2], y: [0, -5, 0] } : undefined}
              transition={moving ? { duration: 1.1, delay: i * 0.28, ease: "easeInOut", repeat: Infinity } : undefined}
            />
          ))}
        </span>
      )}
    </m.div>
  );
}

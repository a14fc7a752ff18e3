/*
 * Draws the assistant's mark as an SVG face, bare or inside a round badge, at a pixel size the
 * caller picks. AssistantMark works out how much of that size the face may take, and
 * AssistantGlyph scales its fixed canvas to the result. Both paint in the current text colour, so
 * the parent's text class colours them.
 */
import { cn } from "@/ui";
import { INTAKE_TEXT } from "../strings";

/** Sizes in pixels: buttons, the first-run feature card, the heroes. */
export const ASSISTANT_MARK_SIZES = { sm: 16, button: 20, card: 24, hero: 64 } as const;

/** The assistant's robot face, drawn in the current colour on a 1024-unit canvas. */
export function AssistantGlyph({ size }: { size: number }) {
  // The even-odd rule makes the path's second outline a hole in the head, and both circles sit
  // inside it: the hole spans y 440 to 584, the circles 468 to 556.
  return (
    <svg width={size} height={size} viewBox="0 0 1024 1024" aria-hidden="true" focusable="false" fill="currentColor">
      <path
        fillRule="evenodd"
        d="M232 192h200a80 80 0 0 0 160 0h200a160 160 0 0 1 160 160v320a160 160 0 0 1-160 160H592a80 80 0 0 0-160 0H232A160 160 0 0 1 72 672V352a160 160 0 0 1 160-160Zm8 248a72 72 0 0 0 0 144h544a72 72 0 0 0 0-144H240Z"
      />
      <circle cx="392" cy="512" r="44" />
      <circle cx="632" cy="512" r="44" />
    </svg>
  );
}

export interface AssistantMarkProps {
  size?: number;
  className?: string;
  badge?: boolean;
  pulse?: boolean;
  glow?: boolean;
  title?: string;
}

export function AssistantMark({
  size = ASSISTANT_MARK_SIZES.sm,
  className,
  badge = true,
  pulse = true,
  glow = false,
  title = INTAKE_TEXT.assistant,
}: AssistantMarkProps) {
  // A badge leaves a rim around the face: 64 gives 43.52, so 44, and 16 gives 10.88, so 11. The
  // floor matters for smaller sizes, where a 12-pixel badge gets a face of 10, not 8.
  const glyph = badge ? Math.max(10, Math.round(size * 0.68)) : size;
  return (
    <span
      aria-hidden="true"
      title={title}
      data-testid="assistant-mark"
      className={cn(
        "inline-flex shrink-0 items-center justify-center text-current",
        badge && "rounded-full border-[1.5px] border-current/62 bg-current/28 shadow-planner-mark",
        glow && "shadow-planner-mark-glow",
        className,
      )}
      style={{ width: size, height: size }}
    >
      <span className={cn("inline-flex", pulse && "planner-mark-pulse")}>
        <AssistantGlyph size={glyph} />
      </span>
    </span>
  );
}

/*
 * Draws the bar that stays at the top of an exam screen while its content scrolls. The caller
 * supplies the title and caption, while the theme and its toggle come from ThemeContext, so a
 * screen passes nothing for the switch. Both buttons fire a light haptic first and then run their
 * action.
 */
import { useContext } from "react";
import { ArrowRight, Moon, Sun } from "lucide-react";
import { ThemeContext, haptics } from "@/core";
import { Button } from "@/ui";
import { SCREEN_TEXTS } from "../strings";

export interface ExamHeaderProps {
  title: string;
  caption: string;
  /** Without it the header has no back control. */
  onBack?: () => void;
}

/** The exam screens' header: back, title with caption, theme switch. */
export function ExamHeader({ title, caption, onBack }: ExamHeaderProps) {
  // The comparison with "dark" decides both the label and the icon, and both describe the result
  // of a press: in dark mode the button shows the sun and is labelled as switching to light. A
  // theme value other than "dark" gets the moon.
  const { theme, toggleTheme } = useContext(ThemeContext);
  return (
    <header className="sticky top-0 z-20 border-b border-(--border) bg-(--background)/90 px-4 pt-[max(12px,env(safe-area-inset-top))] pb-3 backdrop-blur-xl">
      <div className="mx-auto flex max-w-3xl items-center gap-3">
        {onBack && (
          <Button
            variant="ghost"
            size="icon"
            aria-label={SCREEN_TEXTS.back}
            className="rounded-full"
            onClick={() => {
              haptics.light();
              onBack();
            }}
          >
            <ArrowRight className="size-5" aria-hidden />
          </Button>
        )}
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-lg leading-7 font-bold" dir="auto">
            {title}
          </h1>
          <p className="text-xs text-(--muted-foreground)">{caption}</p>
        </div>
        <Button
          variant="ghost"
          size="icon"
          className="rounded-full"
          aria-label={theme === "dark" ? SCREEN_TEXTS.themeToLight : SCREEN_TEXTS.themeToDark}
          onClick={() => {
            haptics.light();
            toggleTheme();
          }}
        >
          {theme === "dark" ? <Sun className="size-5" aria-hidden /> : <Moon className="size-5" aria-hidden />}
        </Button>
      </div>
    </header>
  );
}

// The read-aloud button of an answer: speaks the cleaned text in Persian through the one service.

import { useContext, useState } from "react";
import { m } from "motion/react";
import { Volume2 } from "lucide-react";
import { ThemeContext, haptics } from "@/core";
import { Button, cn } from "@/ui";
import { cleanTextForSpeech, textToSpeech, type TextToSpeechService } from "../speech";
import { ANSWER_TEXTS } from "../strings";

export interface SpeakButtonProps {
  text: string;
  size?: "sm" | "md" | "lg";
  className?: string;
  /** The read-aloud service; the page's one instance unless a test brings its own. */
  service?: TextToSpeechService;
}

const ICON_PX = { sm: 14, md: 16, lg: 20 } as const;
/**
 * Start delays in seconds for the three bars, which makes their 0.6 s pulses run as a wave. They
 * also serve as React keys, so each value must be unique.
 */
const BARS = [0, 0.1, 0.2];

/**
 * Toggles between idle and playing. The playing flag is local to this button and follows the tap
 * and the callbacks of the service.
 */
export function SpeakButton({ text, size = "sm", className, service = textToSpeech }: SpeakButtonProps) {
  const { theme } = useContext(ThemeContext);
  // Asked once, on mount; the lazy initialiser keeps later draws from asking again.
  const [supported] = useState(() => service.isSupported());
  const [playing, setPlaying] = useState(false);
  // Must stay below the hooks, since React needs them called in the same order on each draw.
  if (!supported) return null;

  const toggle = () => {
    haptics.light();
    if (playing) {
      // Stopping resets the flag right here, so the button turns idle without waiting for an end
      // callback.
      service.stop();
      setPlaying(false);
      return;
    }
    const clean = cleanTextForSpeech(text);
    // An answer made only of emoji and code cleans down to nothing. Returning before speak leaves
    // the button idle.
    if (!clean.trim()) {
      console.warn("⚠️ [tts] nothing to speak in this answer");
      return;
    }
    // Playing from the tap on, so a second tap also stops a speech still waiting for its voice.
    const started = service.speak(clean, {
      rate: 0.9,
      onStart: () => {
        setPlaying(true);
        haptics.light();
      },
      onEnd: () => setPlaying(false),
      // Goes back to idle on an error too, so the next tap tries to speak again instead of
      // stopping.
      onError: (message) => {
        setPlaying(false);
        console.error("❌ [tts]", message);
        haptics.error();
      },
    });
    // A false result means no speech was begun, so the button keeps its idle look.
    if (started) setPlaying(true);
  };

  // Names the action of the next tap, not the current state, and serves as both tooltip and
  // accessible name.
  const label = playing ? ANSWER_TEXTS.stopSpeaking : ANSWER_TEXTS.speak;
  // One icon element serves both wrappers, the pulsing one and the plain one; size "sm" gives
  // 14px.
  const icon = <Volume2 aria-hidden="true" style={{ width: ICON_PX[size], height: ICON_PX[size] }} />;
  // The bars lie outside the button, hidden from screen readers and with pointer events off, so
  // they never take a tap meant for it.
  return (
    <span className="relative inline-flex">
      <Button
        variant="ghost"
        size="icon"
        title={label}
        aria-label={label}
        onClick={toggle}
        className={cn(
          "rounded-full active:scale-95",
          playing
            ? "bg-(--chat-accent)/10 text-(--chat-accent) hover:bg-(--chat-accent)/20 hover:text-(--chat-accent)"
            : theme === "dark"
              ? "text-white/55 hover:bg-transparent hover:text-white"
              : "text-black/55 hover:bg-transparent hover:text-(--chat-text)",
          className,
        )}
      >
        {/* Idle, the icon is a plain element: an animated one would read its style on every mount. */}
        {playing ? (
          <m.span
            className="inline-flex"
            initial={{ scale: 1 }}
            animate={{ scale: [1, 1.2, 1] }}
            transition={{ duration: 0.8, repeat: Infinity }}
          >
            {icon}
          </m.span>
        ) : (
          <span className="inline-flex">{icon}</span>
        )}
      </Button>
      {playing ? (
        <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 -start-2 flex items-center gap-0.5">
          {BARS.map((delay) => (
            <m.span
              key={delay}
              className="block w-0.5 rounded-full bg-(--chat-accent)"
              style={{ height: 12 }}
              initial={{ scaleY: 0.3 }}
              animate={{ scaleY: [0.3, 1, 0.3] }}
              transition={{ duration: 0.6, repeat: Infinity, delay }}
            />
          ))}
        </span>
      ) : null}
    </span>
  );
}

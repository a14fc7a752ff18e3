/*
 * Draws one chat message, either the user's bubble or the assistant's answer with its tools.
 * ChatMessageBubble is the entry point: it picks the side by isBot and binds the message's id and
 * text into the shared actions. It expresses permission by passing a callback or undefined, and
 * UserMessage and AssistantMessage leave out the edit, retry, regenerate and feedback buttons
 * whose callback is missing. Apart from the copy button's short-lived tick and the entry flag, the
 * state comes in through props.
 */
import { memo, useEffect, useRef, useState } from "react";
import { Check, Copy, Pencil, RefreshCw, ThumbsDown, ThumbsUp } from "lucide-react";
import { copyTextToClipboard, type FailureReason } from "@/core";
import { AnswerContent } from "./AnswerContent";
import { ChatSourcesList } from "./ChatSourcesList";
import { SpeakButton } from "./SpeakButton";
import { failureReasonText } from "../failures";
import { formatProcessingDuration, type ChatSource, type DisplayMessage } from "./messageModel";
import { T } from "../strings";

/**
 * Shared by the copy, feedback and regenerate buttons; size-11 is 2.75rem, or 44px at a 16px root,
 * which keeps them easy to tap although the icons are 18px.
 */
const toolButton =
  "inline-flex size-11 shrink-0 items-center justify-center rounded-full text-[var(--chat-muted)] transition-colors hover:bg-[var(--chat-accent-soft)] hover:text-[var(--chat-text)]";

/**
 * Image and text are each optional, and an empty text draws no paragraph, so a message with only
 * an image has no blank line under it. From the sm breakpoint up the edit button is transparent
 * until the message is hovered or the button gets keyboard focus; on narrower screens it stays
 * visible, as touch has no hover.
 */
export function UserMessage({ text, imageUrl, onEdit }: { text: string; imageUrl?: string; onEdit?: () => void }) {
  return (
    <article aria-label={T.yourMessage} className="group mx-auto flex w-full max-w-[48rem] flex-col items-end">
      <div className="max-w-[85%] rounded-[20px] border border-[var(--chat-border)] bg-[var(--chat-user)] px-4 py-2.5 sm:max-w-[80%]">
        {imageUrl ? (
          <img
            src={imageUrl}
            alt={T.attachedImage}
            className="mb-2 max-h-64 w-auto max-w-full rounded-2xl object-contain"
            loading="lazy"
            draggable={false}
          />
        ) : null}
        {text ? (
          // The student's own text takes its direction from its first letter; it stays right-aligned.
          <p dir="auto" className="whitespace-pre-wrap break-words text-right text-[15px] leading-7">
            {text}
          </p>
        ) : null}
      </div>
      {onEdit ? (
        <button
          type="button"
          aria-label={T.editMessage}
          onClick={onEdit}
          className="mt-1 inline-flex min-h-9 items-center gap-1 rounded-full px-3 text-xs text-[var(--chat-muted)] hover:bg-[var(--chat-accent-soft)] sm:opacity-0 sm:group-hover:opacity-100 sm:focus-visible:opacity-100"
        >
          <Pencil className="size-3.5" aria-hidden="true" />
          {T.edit}
        </button>
      ) : null}
    </article>
  );
}

/**
 * Shows a tick for two seconds after a successful copy, then returns to the copy icon.
 */
function CopyButton({ text }: { text: string }) {
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that both the next copy and the unmount cleanup reach the current timer,
  // without a redraw when it changes.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a pending timer would still fire after the message has left the screen.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = () => {
    copyTextToClipboard(text)
      .then((ok) => {
        // A copy can fail in two ways, by resolving to false or by rejecting. Both only log a
        // warning, and the button does not claim success.
        if (!ok) {
          console.warn("Failed to copy text to clipboard");
          return;
        }
        setCopied(true);
        // Restarts the two seconds on a repeated copy: with copies at 0 s and 1.5 s the tick stays
        // until 3.5 s, where the first timer would have removed it at 2 s.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setCopied(false), 2000);
      })
      .catch(() => console.warn("Failed to copy text to clipboard"));
  };
  return (
    <button
      type="button"
      aria-label={copied ? T.copied : T.copy}
      title={copied ? T.copied : T.copy}
      onClick={copy}
      className={toolButton}
    >
      {copied ? (
        <Check className="size-[18px] text-[var(--chat-accent)]" aria-hidden="true" />
      ) : (
        <Copy className="size-[18px]" aria-hidden="true" />
      )}
    </button>
  );
}

/**
 * The callbacks double as switches: without onRegenerate, onFeedback or onRetry the matching
 * button is not drawn. Suggestions differ, as they are drawn whenever the list has entries, and a
 * click does nothing if onSuggestionClick is missing.
 */
export interface AssistantMessageProps {
  text: string;
  processingDuration?: number;
  error?: boolean;
  failureReason?: FailureReason;
  suggestions?: readonly string[];
  sources?: readonly ChatSource[];
  feedback?: "up" | "down";
  /** Enters with its short animation: it arrived while the chat was on screen. */
  entering?: boolean;
  onSuggestionClick?: (text: string) => void;
  onRetry?: () => void;
  onRegenerate?: () => void;
  onFeedback?: (value: "up" | "down") => void;
}

export function AssistantMessage(props: AssistantMessageProps) {
  const { text, processingDuration, error, failureReason, suggestions, sources, feedback } = props;
  // A missing duration and a duration of 0 are treated alike: no line is shown.
  const duration = processingDuration ? formatProcessingDuration(processingDuration) : null;
  // Called as a plain function, not used as a component: a component type created anew on each
  // draw would make React remount the buttons and lose keyboard focus. Pressing the active thumb
  // sends the same value again, so what a second press means is up to the caller.
  const feedbackButton = (value: "up" | "down") => {
    const active = feedback === value;
    const Icon = value === "up" ? ThumbsUp : ThumbsDown;
    return (
      <button
        type="button"
        aria-label={value === "up" ? T.helpful : T.notHelpful}
        title={T.feedbackTitle}
        aria-pressed={active}
        onClick={() => props.onFeedback?.(value)}
        className={`${toolButton} ${active ? "bg-[var(--chat-accent-soft)] text-[var(--chat-accent)]" : ""}`}
      >
        <Icon className="size-[18px]" aria-hidden="true" fill={active ? "currentColor" : "none"} />
      </button>
    );
  };
  // The error flag splits the layout. A failed answer shows an alert, with the failure reason's
  // text taking precedence over the message text, and at most a retry button. Sources, speech,
  // copy, regenerate, feedback and suggestions belong to successful answers only.
  return (
    <article
      aria-label={T.answer}
      className={`${props.entering ? "chat-answer-enter " : ""}mx-auto w-full max-w-[48rem]`}
    >
      {duration ? (
        <p aria-label={`${T.duration} ${duration}`} className="mb-1 text-xs text-[var(--chat-muted)]">
          {duration}
        </p>
      ) : null}
      {error ? (
        <div
          role="alert"
          className="rounded-2xl border border-[var(--chat-danger)]/40 bg-[var(--chat-surface)] px-4 py-3 text-sm leading-7"
        >
          {failureReason ? failureReasonText(failureReason) : text}
        </div>
      ) : (
        <AnswerContent content={text} />
      )}
      {!error && sources && sources.length ? <ChatSourcesList sources={sources} /> : null}
      <div className="mt-1 flex flex-wrap items-center gap-0.5">
        {!error ? (
          <>
            <SpeakButton text={text} size="sm" className="size-11" />
            <CopyButton text={text} />
            {props.onRegenerate ? (
              <button
                type="button"
                aria-label={T.regenerate}
                title={T.regenerate}
                onClick={props.onRegenerate}
                className={toolButton}
              >
                <RefreshCw className="size-[18px]" aria-hidden="true" />
              </button>
            ) : null}
            {props.onFeedback ? (
              <>
                {feedbackButton("up")}
                {feedbackButton("down")}
              </>
            ) : null}
          </>
        ) : props.onRetry ? (
          <button
            type="button"
            onClick={props.onRetry}
            className="mt-2 inline-flex min-h-11 items-center gap-2 rounded-full border border-[var(--chat-border)] px-4 text-sm hover:bg-[var(--chat-accent-soft)]"
          >
            <RefreshCw className="size-4" aria-hidden="true" />
            {T.retry}
          </button>
        ) : null}
      </div>
      {!error && suggestions && suggestions.length ? (
        <div className="mt-2 flex flex-wrap gap-2 border-t border-[var(--chat-border)] pt-3">
          {suggestions.map((s, i) => (
            <button
              key={i}
              type="button"
              dir="auto"
              onClick={() => props.onSuggestionClick?.(s)}
              className="min-h-11 rounded-full border border-[var(--chat-border)] bg-[var(--chat-chip)] px-4 py-2 text-sm leading-6 hover:border-[var(--chat-accent)]"
            >
              {s}
            </button>
          ))}
        </div>
      ) : null}
    </article>
  );
}

/**
 * The handlers receive the id or text they need as arguments, so one object can serve all bubbles.
 * Keep its identity stable between draws: a new object defeats the memo on ChatMessageBubble and
 * redraws each bubble.
 */
export interface BubbleActions {
  suggestion: (text: string) => void;
  retry: (text: string, reason: FailureReason | undefined) => void;
  regenerate?: (text: string) => void;
  feedback?: (messageId: string, value: "up" | "down") => void;
  edit?: (messageId: string, text: string) => void;
}

export interface ChatMessageBubbleProps {
  message: DisplayMessage;
  /** The text of the turn's question; absent in a turn that begins with an answer. */
  turnQuestion?: string;
  /**
   * While true, edit and regenerate are withheld; retry and feedback stay available.
   */
  isProcessing: boolean;
  actions: BubbleActions;
  /**
   * Permission alone is not enough: regenerate also needs a known turnQuestion, an answer without
   * error and no processing under way.
   */
  canRegenerate: boolean;
  canFeedback: boolean;
  canEdit: boolean;
  /** Answers that arrived while the chat was on screen; each enters with its animation once. */
  arrived?: Set<string>;
}

/**
 * memo compares props by identity, so a changed message must come as a new object; one altered in
 * place would keep its old drawing.
 */
export const ChatMessageBubble = memo(function ChatMessageBubble(props: ChatMessageBubbleProps) {
  const { message, actions, isProcessing, arrived } = props;
  // Read when first drawn: drawn again (scrolled back in), the answer is already there.
  const [entering] = useState(() => !!arrived?.has(message.id));
  // Removes the id only after the first draw has read it. This changes the caller's set in place
  // and triggers no redraw; entering is held in state, so the running animation keeps its class,
  // while a later mount finds the id gone.
  useEffect(() => {
    arrived?.delete(message.id);
  }, [arrived, message.id]);
  if (!message.isBot) {
    return (
      <UserMessage
        text={message.text}
        imageUrl={message.imageUrl}
        onEdit={props.canEdit && !isProcessing ? () => actions.edit?.(message.id, message.text) : undefined}
      />
    );
  }
  // A local constant keeps its narrowing to string inside the retry closure, which a property read
  // would lose. An empty text counts as nothing to retry.
  const retryText = message.retryText;
  // turnQuestion is compared with undefined, not tested for truth, so an empty question, "", still
  // allows regenerate; only a turn without a question rules it out.
  return (
    <AssistantMessage
      text={message.text}
      processingDuration={message.processingDuration}
      error={message.error}
      failureReason={message.failureReason}
      suggestions={message.suggestions}
      sources={message.sources}
      feedback={message.feedback}
      entering={entering}
      onSuggestionClick={actions.suggestion}
      onRetry={retryText ? () => actions.retry(retryText, message.failureReason) : undefined}
      onRegenerate={
        props.canRegenerate && props.turnQuestion !== undefined && !message.error && !isProcessing
          ? () => actions.regenerate?.(props.turnQuestion as string)
          : undefined
      }
      onFeedback={props.canFeedback && !message.error ? (value) => actions.feedback?.(message.id, value) : undefined}
    />
  );
});

/*
 * Lets the user write a message, attach one picture, and send both or stop a running answer. Text
 * and picture are local state that starts from `draft`, and each change is reported through
 * `onDraftChange`, so the parent can keep an entry while the composer is away. Enter and the send
 * button share `send`, which passes the entry to `onSendMessage` and then empties it. A picture
 * goes from the hidden file input through checks and a `FileReader` into state as a data URL. Refs
 * hold the field, the file input and the timer that gives the focus back after sending.
 */
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type Ref,
} from "react";
import { AnimatePresence, m } from "motion/react";
import { ArrowUp, ImagePlus, Square, X } from "lucide-react";
import { toast } from "sonner";
import { handOffKeyboardFocus, haptics, parkKeyboardBridge, toPersianDigits } from "@/core";
import { Textarea } from "@/ui";
import type { ChatSubjectPreference, CurriculumSubject } from "../model";
import { ChatSubjectSelector } from "./ChatSubjectSelector";
import {
  ACCEPTED_IMAGE_TYPES,
  MAX_IMAGE_BYTES,
  canUploadImageToday,
  isAcceptedImageType,
  remainingImagesToday,
} from "./imageLimit";
import { IMAGE_ONLY_QUESTION, T } from "../strings";

/**
 * Lets the parent focus the field through `ref` without reaching its DOM node.
 */
export interface ChatInputHandle {
  focusInput: () => void;
}

/** The entry being written: text and the attached picture as a data URL. */
export interface ChatDraft {
  text: string;
  image: string | null;
}

export interface ChatInputProps {
  /**
   * The text is not empty: a picture sent alone comes with a fixed question. `image` is a data
   * URL, or undefined without a picture.
   */
  onSendMessage: (text: string, image?: string) => void;
  /** An entry to start from (one kept while the composer was away), and where each change is reported. */
  draft?: ChatDraft;
  onDraftChange?: (draft: ChatDraft) => void;
  isProcessing?: boolean;
  onStop?: () => void;
  showFooter?: boolean;
  onFocus?: () => void;
  autoFocus?: boolean;
  /**
   * The subject selector is shown only when both this and `onSubjectPrefChange` are given.
   */
  subjectPref?: ChatSubjectPreference;
  curriculumSubjects?: readonly CurriculumSubject[];
  subjectsLoading?: boolean;
  onSubjectPrefChange?: (pref: ChatSubjectPreference) => void;
  ref?: Ref<ChatInputHandle>;
}

const MAX_FIELD_HEIGHT = 200;

/**
 * The exit animation needs the `AnimatePresence` around the preview in `ChatInput`, which keeps
 * the element mounted until the animation ends.
 */
export function ChatImagePreview({ imageUrl, onRemove }: { imageUrl: string; onRemove: () => void }) {
  return (
    <m.div
      initial={{ opacity: 0, y: 10 }}
      animate={{ opacity: 1, y: 0 }}
      exit={{ opacity: 0, y: 10 }}
      className="flex justify-end px-1 pb-2"
    >
      <div className="relative overflow-hidden rounded-2xl border-2 border-[var(--chat-border)]">
        <img
          src={imageUrl}
          alt={T.preview}
          className="block max-h-[200px] max-w-[200px] object-cover"
          draggable={false}
        />
        <button
          type="button"
          aria-label={T.removeImage}
          onClick={onRemove}
          className="absolute left-1 top-1 inline-flex size-6 items-center justify-center rounded-full bg-black/65 text-white"
        >
          <X className="size-3.5" aria-hidden="true" />
        </button>
      </div>
    </m.div>
  );
}

export function ChatInput({
  onSendMessage,
  isProcessing = false,
  onStop,
  showFooter = true,
  onFocus,
  autoFocus = false,
  subjectPref,
  curriculumSubjects = [],
  subjectsLoading = false,
  onSubjectPrefChange,
  draft,
  onDraftChange,
  ref,
}: ChatInputProps) {
  // `draft` is read only on the first render. A later change of the prop does not touch the entry,
  // so passing back what `onDraftChange` reported causes no loop.
  const [text, setText] = useState(() => draft?.text ?? "");
  const [image, setImage] = useState<string | null>(() => draft?.image ?? null);
  const [subjectListOpen, setSubjectListOpen] = useState(false);
  // Runs after mounting too, so the parent hears the starting entry, and after sending it hears an
  // empty one. The callback is a dependency: a parent that creates a new function on each render
  // gets a report on each render.
  useEffect(() => {
    onDraftChange?.({ text, image });
  }, [text, image, onDraftChange]);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  // A ref, so that setting the timer causes no render and the unmount cleanup can still reach it.
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const focusInput = useCallback(() => fieldRef.current?.focus(), []);
  useImperativeHandle(ref, () => ({ focusInput }), [focusInput]);

  // Keep the soft keyboard open: take the focus over from the hidden bridge field.
  const focusWhenShown = useEffectEvent(() => {
    // As an effect event this reads `autoFocus` as it is when the timer fires, although the effect
    // below never runs again.
    if (autoFocus) fieldRef.current?.focus();
  });
  // The first hand-off waits for the frame: focusing in the commit would lay the new screen out twice.
  useEffect(() => {
    // The steps build on each other: a hand-off in the next frame, a second at 80 ms, the optional
    // autofocus at 120 ms, and the bridge parked at 400 ms. Parking has to come last, after the
    // field has had its chances to take the focus.
    const frame = requestAnimationFrame(() => handOffKeyboardFocus(fieldRef.current));
    const again = setTimeout(() => handOffKeyboardFocus(fieldRef.current), 80);
    const park = setTimeout(() => parkKeyboardBridge(), 400);
    const auto = setTimeout(focusWhenShown, 120);
    // Leaving early cancels whatever is still due, including a refocus left over from `send`. The
    // bridge is then parked directly, because its own timer may not have fired.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(again);
      clearTimeout(park);
      clearTimeout(auto);
      if (refocusTimer.current) clearTimeout(refocusTimer.current);
      parkKeyboardBridge();
    };
    // Runs once when the composer is shown.
  }, []);

  // The field grows with its text up to its maximum height.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // `scrollHeight` is never smaller than the element's own height, so without this reset the
    // field would grow but not shrink when lines are deleted. A layout effect runs before
    // painting, so the intermediate height is not seen.
    field.style.height = "auto";
    // An empty field is its one row high; measuring it would force a layout of the whole screen.
    if (text === "") return;
    // A content height of 92 sets 92px, while one of 340 is held at 200px.
    field.style.height = `${Math.min(field.scrollHeight, MAX_FIELD_HEIGHT)}px`;
  }, [text]);

  // Mirrors the checks in `send`. Blanks alone do not count as text, but a picture is enough
  // without any.
  const canSend = !isProcessing && (text.trim() !== "" || image !== null);

  const send = () => {
    // Checked again here because Enter calls `send` directly and bypasses the disabled button.
    if (isProcessing) return;
    const trimmed = text.trim();
    if (!trimmed && !image) return;
    // "  سلام  " is sent as "سلام". Blanks with a picture trim to an empty string, so the fixed
    // question takes their place; null becomes undefined to fit the optional parameter.
    onSendMessage(trimmed || IMAGE_ONLY_QUESTION, image ?? undefined);
    setText("");
    setImage(null);
    // Two quick sends leave one pending refocus instead of two.
    if (refocusTimer.current) clearTimeout(refocusTimer.current);
    refocusTimer.current = setTimeout(() => fieldRef.current?.focus(), 100);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter falls through to the browser, which inserts the line break. Ctrl, Alt and Meta
    // are not looked at, so with them Enter still sends.
    if (event.key !== "Enter" || event.shiftKey) return;
    // During a composition Enter confirms the input method's word. The flag is looked up on the
    // native event and on React's event, and returning before `preventDefault` leaves the key to
    // the input method.
    const composing = event.nativeEvent.isComposing || (event as unknown as { isComposing?: boolean }).isComposing;
    if (composing) return;
    // Without this the browser would also insert a line break into the field.
    event.preventDefault();
    send();
  };

  const attach = () => {
    haptics.light();
    // The limit is checked before the picker opens, so the user does not choose a picture only to
    // have it refused.
    if (!canUploadImageToday()) {
      toast.error(T.limitTitle, { description: T.limitText, duration: 4000 });
      return;
    }
    fileRef.current?.click();
  };

  const onFileChosen = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // No file is present when the choice was cancelled; an attached picture then stays.
    if (!file) return;
    // The input's `accept` list only guides the picker and does not bind it, so the type is
    // checked again. A refused file leaves the current picture as it was.
    if (!isAcceptedImageType(file.type)) {
      toast.error(T.badTypeTitle, { description: T.badTypeText, duration: 3000 });
      return;
    }
    // The limit itself is allowed: a file of exactly `MAX_IMAGE_BYTES` passes, one byte more does
    // not.
    if (file.size > MAX_IMAGE_BYTES) {
      toast.error(T.tooBigTitle, { description: T.tooBigText, duration: 3000 });
      return;
    }
    const reader = new FileReader();
    reader.onload = () => {
      // `result` may also be null or a buffer by its type; `readAsDataURL` delivers a string, and
      // the check narrows it for `setImage`.
      if (typeof reader.result !== "string") return;
      setImage(reader.result);
      // Choosing a picture does not lower the count, so this one is subtracted for the message:
      // with 10 remaining the toast says ۹.
      toast.success(T.pickedTitle, {
        description: T.pickedText(toPersianDigits(remainingImagesToday() - 1)),
        duration: 3000,
      });
    };
    reader.onerror = () => toast.error(T.readFailTitle, { description: T.readFailText, duration: 3000 });
    reader.readAsDataURL(file);
    // A file input fires no change event when the same file is chosen again. Emptying it lets a
    // removed picture be picked once more, and the read already started keeps its file.
    input.value = "";
  };

  const roundButton = "inline-flex size-11 shrink-0 items-center justify-center rounded-full transition-colors";

  // Stop takes the place of send while an answer is being written. The disclaimer's id is what the
  // field's `aria-describedby` points to, so both depend on `showFooter`.
  return (
    <div className="chat-input-zone">
      <div className="mx-auto w-full max-w-[48rem]">
        <div className="chat-input-dock px-2 pt-2 pb-1.5">
          <AnimatePresence>
            {image ? (
              <ChatImagePreview
                key="preview"
                imageUrl={image}
                onRemove={() => {
                  haptics.light();
                  // Only the picture is dropped and the text stays. The effect on `[text, image]`
                  // then reports the shorter draft to the parent.
                  setImage(null);
                }}
              />
            ) : null}
          </AnimatePresence>
          {/* While the subject list is open the rest of the page is hidden from assistive technology:
              the field leaves the focus order too. */}
          <div className="px-2" inert={subjectListOpen}>
            <Textarea
              ref={fieldRef}
              lang="fa"
              rows={1}
              dir="rtl"
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={onKeyDown}
              onFocus={onFocus}
              disabled={isProcessing}
              aria-label={T.messageField}
              aria-describedby={showFooter ? "chat-input-disclaimer" : undefined}
              placeholder={isProcessing ? T.placeholderProcessing : T.placeholder}
              enterKeyHint="enter"
              inputMode="text"
              autoComplete="off"
              autoCorrect="on"
              spellCheck={false}
              className="max-h-[180px] min-h-10 w-full resize-none border-0 bg-transparent px-1 py-2 text-start text-base leading-7 text-[var(--chat-text)] shadow-none placeholder:text-[var(--chat-muted)] focus-visible:ring-0 md:text-base dark:bg-transparent"
            />
          </div>
          <div className="flex items-center gap-1.5">
            <button
              type="button"
              tabIndex={-1}
              aria-label={T.attach}
              disabled={isProcessing}
              onClick={attach}
              className={`${roundButton} text-[var(--chat-muted)] hover:bg-[var(--chat-accent-soft)] hover:text-[var(--chat-text)] disabled:opacity-40`}
            >
              <ImagePlus className="size-5" aria-hidden="true" />
            </button>
            {subjectPref && onSubjectPrefChange ? (
              <ChatSubjectSelector
                pref={subjectPref}
                subjects={curriculumSubjects}
                loading={subjectsLoading}
                onChange={onSubjectPrefChange}
                onOpenChange={setSubjectListOpen}
              />
            ) : null}
            <div className="flex-1" />
            {isProcessing ? (
              <button
                type="button"
                tabIndex={-1}
                aria-label={T.stop}
                onClick={onStop}
                className={`${roundButton} bg-[var(--chat-text)] text-[var(--chat-canvas)]`}
              >
                <Square className="size-4" fill="currentColor" aria-hidden="true" />
              </button>
            ) : (
              <button
                type="button"
                tabIndex={-1}
                aria-label={T.send}
                disabled={!canSend}
                onClick={send}
                className={`${roundButton} bg-[var(--chat-accent)] text-white disabled:opacity-35`}
              >
                <ArrowUp className="size-5" aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
        <input
          ref={fileRef}
          type="file"
          accept={ACCEPTED_IMAGE_TYPES.join(",")}
          tabIndex={-1}
          aria-hidden="true"
          className="hidden"
          onChange={(e) => onFileChosen(e.currentTarget)}
        />
        {showFooter ? (
          <p id="chat-input-disclaimer" className="mt-1.5 text-center text-[11px] leading-5 text-[var(--chat-muted)]">
            {T.disclaimer}
          </p>
        ) : null}
      </div>
    </div>
  );
}

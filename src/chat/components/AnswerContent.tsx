// The answer body. Plain text for now: React escapes it, so no markup from outside is ever interpreted.
import { memo } from "react";

export const AnswerContent = memo(function AnswerContent({ content }: { content: string }) {
  return (
    <div
      dir="auto"
      className="chat-answer-content whitespace-pre-wrap break-words text-[15px] leading-8 text-[var(--chat-text)]"
    >
      {content}
    </div>
  );
});

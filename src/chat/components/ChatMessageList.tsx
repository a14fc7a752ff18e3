import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from "react";
import type { FailureReason } from "@/core";
import { ChatEmptyState } from "./ChatEmptyState";
import { ChatProcessingSteps } from "./ChatProcessingSteps";
import { ChatMessageBubble, type BubbleActions } from "./MessageBubble";
import { MessageErrorBoundary } from "./MessageErrorBoundary";
import { ScrollToBottomButton } from "./ScrollToBottomButton";
import { groupMessagesIntoTurns, newestScrollTargetId, type ChatTurn, type DisplayMessage } from "./messageModel";

export interface ChatMessageListHandle {
  scrollToBottom: (behavior?: ScrollBehavior) => void;
  ensureTurnVisible: () => void;
}

export interface ChatMessageListProps {
  messages: readonly DisplayMessage[];
  userName?: string;
  isProcessing: boolean;
  processingStartedAt: number | null;
  onSuggestion: (text: string) => void;
  onRetry: (text: string, reason: FailureReason) => void;
  onRegenerate?: (text: string) => void;
  onFeedback?: (messageId: string, value: "up" | "down") => void;
  onEditUserMessage?: (messageId: string, text: string) => void;
  ref?: Ref<ChatMessageListHandle>;
}

function scrollContainerTo(container: HTMLElement, top: number, behavior: ScrollBehavior) {
  if (typeof container.scrollTo === "function") container.scrollTo({ top, behavior });
  else container.scrollTop = top;
}

/** Distance from the end beyond which the scroll button shows. */
const SCROLL_BUTTON_THRESHOLD = 160;

interface TurnViewProps {
  turn: ChatTurn;
  isProcessing: boolean;
  actions: BubbleActions;
  canRegenerate: boolean;
  canFeedback: boolean;
  canEdit: boolean;
}

function sameTurn(a: TurnViewProps, b: TurnViewProps): boolean {
  if (
    a.isProcessing !== b.isProcessing ||
    a.actions !== b.actions ||
    a.canRegenerate !== b.canRegenerate ||
    a.canFeedback !== b.canFeedback ||
    a.canEdit !== b.canEdit ||
    a.turn.id !== b.turn.id ||
    a.turn.userMessage !== b.turn.userMessage ||
    a.turn.assistantMessages.length !== b.turn.assistantMessages.length
  ) {
    return false;
  }
  return a.turn.assistantMessages.every((m, i) => m === b.turn.assistantMessages[i]);
}

const TurnView = memo(function TurnView({ turn, ...rest }: TurnViewProps) {
  const question = turn.userMessage?.text;
  const messages = turn.userMessage ? [turn.userMessage, ...turn.assistantMessages] : turn.assistantMessages;
  return (
    <div data-turn-id={turn.id} className="chat-turn flex flex-col gap-3">
      {messages.map((message) => (
        <div key={message.id} data-message-id={message.id}>
          <MessageErrorBoundary messageId={message.id}>
            <ChatMessageBubble message={message} turnQuestion={question} {...rest} />
          </MessageErrorBoundary>
        </div>
      ))}
    </div>
  );
}, sameTurn);

export function ChatMessageList(props: ChatMessageListProps) {
  const { messages, isProcessing, processingStartedAt, ref } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const [showScrollButton, setShowScrollButton] = useState(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const turns = useMemo(() => groupMessagesIntoTurns(messages), [messages]);

  // Stable callbacks, so that a re-render of the page does not redraw every bubble.
  const actions = useMemo<BubbleActions>(
    () => ({
      suggestion: (text) => latest.current.onSuggestion(text),
      retry: (text, reason) => latest.current.onRetry(text, reason ?? "server_error"),
      regenerate: (text) => latest.current.onRegenerate?.(text),
      feedback: (id, value) => latest.current.onFeedback?.(id, value),
      edit: (id, text) => latest.current.onEditUserMessage?.(id, text),
    }),
    [],
  );

  const scrollElementToTop = useCallback((element: Element | null | undefined, behavior: ScrollBehavior) => {
    const container = containerRef.current;
    if (!container || !element) return;
    const top = container.scrollTop + element.getBoundingClientRect().top - container.getBoundingClientRect().top;
    scrollContainerTo(container, top, behavior);
  }, []);

  const messageElement = useCallback((id: string | null): Element | null => {
    const container = containerRef.current;
    if (!container || id === null) return null;
    const all = container.querySelectorAll<HTMLElement>("[data-message-id]");
    for (let i = all.length - 1; i >= 0; i--) if (all[i].dataset.messageId === id) return all[i];
    return null;
  }, []);

  const processingPanel = () => containerRef.current?.querySelector("[data-processing-panel]") ?? null;

  const scrollToBottom = useCallback((behavior: ScrollBehavior = "smooth") => {
    const container = containerRef.current;
    if (container) scrollContainerTo(container, container.scrollHeight, behavior);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToBottom,
      ensureTurnVisible: () => {
        const current = latest.current;
        if (current.isProcessing) return scrollElementToTop(processingPanel(), "auto");
        if (!current.messages.length) return scrollToBottom("auto");
        scrollElementToTop(messageElement(newestScrollTargetId(current.messages)), "auto");
      },
    }),
    [scrollToBottom, scrollElementToTop, messageElement],
  );

  // A grown list brings its newest message to the top; a replaced or shrunk one keeps its place.
  const drawnCount = useRef(messages.length);
  useEffect(() => {
    const grew = messages.length > drawnCount.current;
    drawnCount.current = messages.length;
    if (!grew) return;
    const target = newestScrollTargetId(messages);
    const frame = requestAnimationFrame(() => scrollElementToTop(messageElement(target), "smooth"));
    return () => cancelAnimationFrame(frame);
  }, [messages, scrollElementToTop, messageElement]);

  const wasProcessing = useRef(isProcessing);
  useEffect(() => {
    const started = isProcessing && !wasProcessing.current;
    wasProcessing.current = isProcessing;
    if (!started) return;
    const frame = requestAnimationFrame(() => scrollElementToTop(processingPanel(), "smooth"));
    return () => cancelAnimationFrame(frame);
  }, [isProcessing, scrollElementToTop]);

  const onScroll = () => {
    const c = containerRef.current;
    if (!c) return;
    setShowScrollButton(c.scrollHeight - c.scrollTop - c.clientHeight > SCROLL_BUTTON_THRESHOLD);
  };

  const empty = messages.length === 0 && !isProcessing;
  return (
    <div className="relative min-h-0 flex-1">
      <div
        ref={containerRef}
        role="log"
        aria-live="polite"
        aria-busy={isProcessing}
        onScroll={onScroll}
        className="chat-log absolute inset-0"
      >
        {empty ? (
          <ChatEmptyState onSuggestion={actions.suggestion} />
        ) : (
          <div
            className="flex flex-col gap-[0.35rem] px-4 pt-4"
            style={{ paddingBottom: "calc(var(--chat-composer-offset) + 12px)" }}
          >
            {turns.map((turn) => (
              <TurnView
                key={turn.id}
                turn={turn}
                isProcessing={isProcessing}
                actions={actions}
                canRegenerate={!!props.onRegenerate}
                canFeedback={!!props.onFeedback}
                canEdit={!!props.onEditUserMessage}
              />
            ))}
            {isProcessing ? (
              <ChatProcessingSteps
                key={processingStartedAt ?? "none"}
                active={isProcessing}
                startedAt={processingStartedAt}
              />
            ) : null}
          </div>
        )}
      </div>
      <ScrollToBottomButton visible={showScrollButton} onClick={() => scrollToBottom("smooth")} />
    </div>
  );
}

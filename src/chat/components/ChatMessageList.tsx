import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from "react";
import {
  defaultRangeExtractor,
  useVirtualizer,
  type observeElementRect,
  type Range,
  type Virtualizer,
} from "@tanstack/react-virtual";
import type { FailureReason } from "@/core";
import { prepareAnswer } from "./AnswerContent";
import { ChatEmptyState } from "./ChatEmptyState";
import { ChatProcessingSteps } from "./ChatProcessingSteps";
import { ChatMessageBubble, type BubbleActions } from "./MessageBubble";
import { MessageErrorBoundary } from "./MessageErrorBoundary";
import { ScrollToBottomButton } from "./ScrollToBottomButton";
import {
  estimateTurnHeight,
  groupMessagesIntoTurns,
  newestScrollTargetId,
  type ChatTurn,
  type DisplayMessage,
} from "./messageModel";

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

/** Distance from the end beyond which the scroll button shows. */
const SCROLL_BUTTON_THRESHOLD = 160;
/** Space above the first turn, in px. */
const LIST_TOP = 16;
/** Turns drawn beyond each edge of the visible part, so the next one is there when it scrolls in. */
const OVERSCAN = 2;
/** A list that grew by more than this was loaded, not answered: it jumps to its newest message. */
const APPEND_AT_MOST = 2;
const NO_MESSAGES: readonly DisplayMessage[] = [];
/**
 * Where the browser anchors the scroll, it keeps the view itself when a drawn row above it changes
 * size, as the rows stay in the normal flow; the virtualizer's own adjustment would move it twice.
 */
const BROWSER_ANCHORS = typeof CSS !== "undefined" && !!CSS.supports?.("overflow-anchor", "auto");

interface TurnViewProps {
  turn: ChatTurn;
  /** True while an answer is awaited and the turns offer actions that wait for it. */
  locked: boolean;
  actions: BubbleActions;
  canRegenerate: boolean;
  canFeedback: boolean;
  canEdit: boolean;
  /** Answers that arrived while the list was shown; they enter with their animation once. */
  arrived: Set<string>;
}

function sameTurn(a: TurnViewProps, b: TurnViewProps): boolean {
  if (
    a.locked !== b.locked ||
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

const TurnView = memo(function TurnView({ turn, locked, ...rest }: TurnViewProps) {
  const question = turn.userMessage?.text;
  const messages = turn.userMessage ? [turn.userMessage, ...turn.assistantMessages] : turn.assistantMessages;
  return (
    <div data-turn-id={turn.id} className="chat-turn flex flex-col gap-3">
      {messages.map((message) => (
        <div key={message.id} data-message-id={message.id}>
          <MessageErrorBoundary messageId={message.id}>
            <ChatMessageBubble message={message} turnQuestion={question} isProcessing={locked} {...rest} />
          </MessageErrorBoundary>
        </div>
      ))}
    </div>
  );
}, sameTurn);

function turnIndexOf(turns: readonly ChatTurn[], messageId: string): number {
  return turns.findIndex((t) => t.userMessage?.id === messageId || t.assistantMessages.some((m) => m.id === messageId));
}

/**
 * The scroll box's size as the resize observer reports it after each layout. Until its first report
 * (or where the box is never laid out) the window's height stands in: reading the box at once would
 * force a layout in the middle of a commit.
 */
const observeLaidOutRect: typeof observeElementRect = (instance, cb) => {
  const element = instance.scrollElement;
  const win = instance.targetWindow;
  if (!element || !win) return;
  const report = (width: number, height: number) =>
    cb({ width: Math.round(width), height: Math.round(height > 0 ? height : win.innerHeight || 800) });
  report(win.innerWidth, 0);
  if (!win.ResizeObserver) return () => {};
  const observer = new win.ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) report(box.width, box.height);
  });
  observer.observe(element);
  return () => observer.disconnect();
};

/**
 * A row's height as the resize observer reports it after layout. Attached, a row keeps its last
 * height or its estimate until then: reading it at once would force a layout in the middle of a commit.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
) {
  if (entry) {
    const box = entry.borderBoxSize?.[0];
    return Math.round(box ? box.blockSize : element.getBoundingClientRect().height);
  }
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

export function ChatMessageList(props: ChatMessageListProps) {
  const { isProcessing, processingStartedAt, ref } = props;
  // A chat loaded into the empty list is drawn at low priority, in slices the page can answer
  // between; everything else (a question or an answer added, another chat) is drawn at once. Only
  // whether the list holds anything is deferred, so that a message added costs no second render.
  const filled = useDeferredValue(props.messages.length > 0);
  const messages = !filled && props.messages.length > APPEND_AT_MOST ? NO_MESSAGES : props.messages;
  const containerRef = useRef<HTMLDivElement>(null);
  const [showScrollButton, setShowScrollButton] = useState(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const turns = useMemo(() => groupMessagesIntoTurns(messages), [messages]);
  const turnsRef = useRef(turns);
  turnsRef.current = turns;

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
  const [arrived] = useState(() => new Set<string>());
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The answers not drawn yet are parsed in idle time, newest first: scrolling back finds them ready.
  useEffect(() => {
    const cancels: (() => void)[] = [];
    for (let i = messages.length - 1; i >= 0; i--) {
      const m = messages[i];
      if (m.isBot && !m.error) cancels.push(prepareAnswer(m.text));
    }
    return () => cancels.forEach((cancel) => cancel());
  }, [messages]);

  // A chat loaded into the list (it grew by more than an answer) opens at its newest message: its
  // first drawing holds only the turns there, and the list jumps to them before the page paints.
  const [shownLength, setShownLength] = useState(messages.length);
  const [jumpTo, setJumpTo] = useState<string | null>(null);
  if (messages.length !== shownLength) {
    setShownLength(messages.length);
    setJumpTo(messages.length - shownLength > APPEND_AT_MOST ? newestScrollTargetId(messages) : null);
  }
  const jumpIndex = jumpTo === null ? -1 : turnIndexOf(turns, jumpTo);

  // The turn that holds the focus stays drawn while it scrolls away, so the focus is never lost.
  const focusedIndex = useRef<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes =
        jumpIndex >= 0
          ? Array.from(
              { length: Math.min(range.count, jumpIndex + OVERSCAN + 1) - Math.max(0, jumpIndex - 1) },
              (_, i) => Math.max(0, jumpIndex - 1) + i,
            )
          : defaultRangeExtractor(range);
      const focused = focusedIndex.current;
      if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
      return [...indexes, focused].sort((x, y) => x - y);
    },
    [jumpIndex],
  );

  // The virtualizer's own functions change what they return as it scrolls; the rows are memoised by hand.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: turns.length,
    // Its setup writes and reads the box's scroll, which forces a layout: an empty list is set up
    // once its first frame is laid out, not in the commit that mounts the screen.
    enabled: settled || turns.length > 0,
    getScrollElement: () => containerRef.current,
    estimateSize: (index) => estimateTurnHeight(turnsRef.current[index]),
    getItemKey: (index) => turnsRef.current[index].id,
    overscan: OVERSCAN,
    paddingStart: LIST_TOP,
    // A new list starts at its top; reading the box's offset would force a layout of the new screen.
    initialOffset: 0,
    rangeExtractor,
    observeElementRect: observeLaidOutRect,
    measureElement: measureRow,
    // Rows scrolled in are drawn in their own task, not inside the scroll event's.
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    if (BROWSER_ANCHORS) virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  }, [virtualizer]);

  const messageElement = useCallback((id: string | null): HTMLElement | null => {
    const container = containerRef.current;
    if (!container || id === null) return null;
    const all = container.querySelectorAll<HTMLElement>("[data-message-id]");
    for (let i = all.length - 1; i >= 0; i--) if (all[i].dataset.messageId === id) return all[i];
    return null;
  }, []);

  /** The scroll offset that brings an element's start to the top of the list. */
  const offsetOf = useCallback((element: Element): number | null => {
    const container = containerRef.current;
    if (!container) return null;
    return container.scrollTop + element.getBoundingClientRect().top - container.getBoundingClientRect().top;
  }, []);

  // The box scrolls itself: the virtualizer would stop short of an offset past the end of its rows,
  // and the space under the last one (above the composer) is not theirs.
  const scrollElementToTop = useCallback(
    (element: Element | null | undefined, behavior: ScrollBehavior) => {
      const top = element ? offsetOf(element) : null;
      if (top !== null) containerRef.current?.scrollTo({ top, behavior: behavior === "smooth" ? "smooth" : "auto" });
    },
    [offsetOf],
  );

  /** Brings a message's start to the top; a message of a turn not drawn has its turn drawn first. */
  const revealMessage = useCallback(
    (id: string | null, behavior: ScrollBehavior) => {
      if (id === null) return;
      const drawn = messageElement(id);
      if (drawn) return scrollElementToTop(drawn, behavior);
      const index = turnIndexOf(turnsRef.current, id);
      if (index < 0) return;
      virtualizer.scrollToIndex(index, {
        align: "start",
        onSettled: (reached) => {
          if (reached) scrollElementToTop(messageElement(id), "auto");
        },
      });
    },
    [messageElement, scrollElementToTop, virtualizer],
  );

  const processingPanel = () => containerRef.current?.querySelector("[data-processing-panel]") ?? null;

  const scrollToBottom = useCallback(
    (behavior: ScrollBehavior = "smooth") => {
      virtualizer.scrollToEnd({ behavior: behavior === "smooth" ? "smooth" : "auto" });
    },
    [virtualizer],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToBottom,
      ensureTurnVisible: () => {
        const current = latest.current;
        if (current.isProcessing) return scrollElementToTop(processingPanel(), "auto");
        if (!current.messages.length) return scrollToBottom("auto");
        revealMessage(newestScrollTargetId(current.messages), "auto");
      },
    }),
    [scrollToBottom, scrollElementToTop, revealMessage],
  );

  useLayoutEffect(() => {
    if (jumpIndex < 0) return;
    const target = jumpTo;
    virtualizer.scrollToIndex(jumpIndex, {
      align: "start",
      onSettled: () => {
        setJumpTo(null);
        requestAnimationFrame(() => revealMessage(target, "auto"));
      },
    });
  }, [jumpIndex, jumpTo, virtualizer, revealMessage]);

  // A question or an answer added to the chat on screen glides to the top; a replaced or shrunk list
  // keeps its place.
  const drawnCount = useRef(messages.length);
  // Made once, not in each render: a scroll renders the list again for every turn drawn or let go.
  const [firstIds] = useState(() => new Set(messages.map((m) => m.id)));
  const drawnIds = useRef(firstIds);
  useEffect(() => {
    const grewBy = messages.length - drawnCount.current;
    drawnCount.current = messages.length;
    const before = drawnIds.current;
    drawnIds.current = new Set(messages.map((m) => m.id));
    if (grewBy <= 0 || grewBy > APPEND_AT_MOST) return;
    for (const m of messages) if (m.isBot && !before.has(m.id)) arrived.add(m.id);
    const target = newestScrollTargetId(messages);
    const frame = requestAnimationFrame(() => revealMessage(target, "smooth"));
    return () => cancelAnimationFrame(frame);
  }, [messages, revealMessage, arrived]);

  const wasProcessing = useRef(isProcessing);
  useEffect(() => {
    const started = isProcessing && !wasProcessing.current;
    wasProcessing.current = isProcessing;
    if (!started) return;
    const frame = requestAnimationFrame(() => scrollElementToTop(processingPanel(), "smooth"));
    return () => cancelAnimationFrame(frame);
  }, [isProcessing, scrollElementToTop]);

  // The distance to the end is read once a frame, when the frame lays out anyway.
  const scrollCheck = useRef(0);
  useEffect(() => () => cancelAnimationFrame(scrollCheck.current), []);
  const onScroll = () => {
    if (scrollCheck.current) return;
    scrollCheck.current = requestAnimationFrame(() => {
      scrollCheck.current = 0;
      const c = containerRef.current;
      if (c) setShowScrollButton(c.scrollHeight - c.scrollTop - c.clientHeight > SCROLL_BUTTON_THRESHOLD);
    });
  };

  const onFocusCapture = (event: React.FocusEvent) => {
    const row = (event.target as Element).closest?.("[data-index]");
    focusedIndex.current = row ? Number(row.getAttribute("data-index")) : null;
  };

  const canRegenerate = !!props.onRegenerate;
  const canEdit = !!props.onEditUserMessage;
  // Only the regenerate and edit buttons wait for an answer: without them no turn changes with it.
  const locked = isProcessing && (canRegenerate || canEdit);
  const empty = messages.length === 0 && !isProcessing;
  const items = virtualizer.getVirtualItems();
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
          <div className="px-4" style={{ paddingBottom: "calc(var(--chat-composer-offset) + 12px)" }}>
            {/* At least the rows' estimated height; drawn rows that outgrow it push the space under them down. */}
            <div className="relative" style={{ minHeight: virtualizer.getTotalSize() }} onFocusCapture={onFocusCapture}>
              {/* The turns above the drawn ones stand as a block of their height. Moving the drawn
                  ones instead would switch the browser's scroll anchoring off in each frame that moves them. */}
              <div style={{ height: items[0]?.start ?? LIST_TOP }} />
              {items.map((item) => (
                <div
                  key={item.key}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  className="chat-row pb-[0.35rem]"
                >
                  <TurnView
                    turn={turns[item.index]}
                    locked={locked}
                    actions={actions}
                    canRegenerate={canRegenerate}
                    canFeedback={!!props.onFeedback}
                    canEdit={canEdit}
                    arrived={arrived}
                  />
                </div>
              ))}
            </div>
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

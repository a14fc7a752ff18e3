// What the message list draws: turns, sources, durations and the timed processing steps.
import { replaceWithPersianDigits } from "@/core";
import type { ChatMessage, ChatSource } from "../model";

export type { ChatSource };

/** The message record the list and its bubbles draw. */
export type DisplayMessage = ChatMessage;

export interface ChatTurn<M extends DisplayMessage = DisplayMessage> {
  id: string;
  userMessage?: M;
  assistantMessages: M[];
}

export function groupMessagesIntoTurns<M extends DisplayMessage>(
  messages: readonly (M | null | undefined)[],
): ChatTurn<M>[] {
  const turns: ChatTurn<M>[] = [];
  let open: ChatTurn<M> | null = null;
  for (const message of messages) {
    if (!message) continue;
    if (!message.isBot) {
      open = { id: `turn-${message.id}`, userMessage: message, assistantMessages: [] };
      turns.push(open);
    } else if (open) {
      open.assistantMessages.push(message);
    } else {
      open = { id: `turn-orphan-${message.id}`, assistantMessages: [message] };
      turns.push(open);
    }
  }
  return turns;
}

const EXCERPT_LIMIT = 220;

function part(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

export function dedupeChatSources(sources: readonly ChatSource[] | null | undefined): ChatSource[] {
  if (!Array.isArray(sources)) return [];
  const seen = new Set<string>();
  const kept: ChatSource[] = [];
  for (const source of sources) {
    if (!source || typeof source !== "object") continue;
    const key =
      source.id !== undefined && source.id !== null && source.id !== ""
        ? `id:${String(source.id)}`
        : [source.subject, source.chapter, source.page, source.topic, part(source.excerpt).slice(0, 40)]
            .map(part)
            .join("|");
    if (seen.has(key)) continue;
    seen.add(key);
    const excerpt =
      typeof source.excerpt === "string" && source.excerpt.length > EXCERPT_LIMIT
        ? source.excerpt.slice(0, EXCERPT_LIMIT) + "…"
        : source.excerpt;
    kept.push(excerpt === source.excerpt ? source : { ...source, excerpt });
  }
  return kept;
}

export function chatSourceLabel(source: ChatSource, position: number): string {
  const parts: string[] = [];
  if (source.subject) parts.push(String(source.subject));
  if (source.chapter) parts.push(String(source.chapter));
  if (source.page !== undefined && source.page !== null && String(source.page) !== "")
    parts.push(`ص ${replaceWithPersianDigits(String(source.page))}`);
  if (source.grade !== undefined && source.grade !== null && String(source.grade) !== "")
    parts.push(`پایه ${replaceWithPersianDigits(String(source.grade))}`);
  if (parts.length) return parts.join(" — ");
  if (source.topic) return String(source.topic);
  return `منبع ${replaceWithPersianDigits(String(position + 1))}`;
}

const faNumber = new Intl.NumberFormat("fa-IR");

export function formatFaNumber(value: number): string {
  return faNumber.format(value);
}

export function formatProcessingDuration(ms: number): string {
  return `${faNumber.format(Math.max(1, Math.round(ms / 1000)))} ثانیه`;
}

export function formatElapsedSeconds(ms: number): string {
  return `${faNumber.format(Math.max(0, Math.floor(ms / 1000)))} ثانیه`;
}

/** Step boundaries of the processing panel, in ms after the question was sent. */
export const PROCESSING_STEP_STARTS = [0, 1300, 3000, 4800] as const;

export function processingStepIndex(elapsedMs: number): number {
  let index = 0;
  for (let i = 0; i < PROCESSING_STEP_STARTS.length; i++) if (elapsedMs >= PROCESSING_STEP_STARTS[i]) index = i;
  return index;
}

/** The element whose start the list brings to the top for the newest message. */
export function newestScrollTargetId(messages: readonly DisplayMessage[]): string | null {
  return messages.length ? messages[messages.length - 1].id : null;
}

/** Longer answers are not read line by line for an estimate. */
const ESTIMATE_READS_AT_MOST = 20_000;

/** A rough height in px of an answer at a phone's width, before it is drawn and measured. */
function estimateAnswerHeight(text: string): number {
  return 96 + estimateTextHeight(text); // toolbar and margins
}

/** A rough height in px of an answer's Markdown at a phone's width. */
export function estimateTextHeight(text: string): number {
  if (text.length > ESTIMATE_READS_AT_MOST) return 504;
  let height = 0;
  let inCode = false;
  for (const line of text.split("\n")) {
    if (/^\s*(```|~~~)/.test(line)) {
      inCode = !inCode;
      height += 20;
    } else if (inCode) height += 24;
    else if (!line.trim()) height += 6;
    else if (line.trimStart().startsWith("|")) height += /^\s*\|?[\s:|-]+$/.test(line) ? 0 : 42;
    else if (line.includes("$$")) height += 64;
    else if (/^#{1,6}\s/.test(line)) height += 44;
    else height += Math.ceil(line.length / 42) * 26;
  }
  return height;
}

const estimates = new WeakMap<DisplayMessage, number>();

function estimateMessageHeight(message: DisplayMessage): number {
  let height = estimates.get(message);
  if (height === undefined) {
    // Only texts are read: a message that cannot be drawn must not fail its estimate too.
    const text = typeof message.text === "string" ? message.text : "";
    height = message.isBot
      ? 12 + estimateAnswerHeight(text)
      : 40 + Math.ceil(text.length / 36) * 28 + (message.imageUrl ? 256 : 0);
    estimates.set(message, height);
  }
  return height;
}

/** A rough height in px of a turn, before it is drawn and measured. */
export function estimateTurnHeight(turn: ChatTurn | undefined): number {
  if (!turn) return 200;
  let height = turn.userMessage ? estimateMessageHeight(turn.userMessage) : 0;
  for (const answer of turn.assistantMessages) height += estimateMessageHeight(answer);
  return height;
}

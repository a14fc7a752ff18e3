// The chat history list: the server calls, date groups, search and the load ordering.
import { searchForm, toPersianDigits } from "@/core";
import { deleteChat, fetchChats, renameChat } from "./api";
import { NEW_CHAT_TITLE, type ChatSummary } from "./model";

export type { ChatSummary };

export interface ChatListEntry {
  id: string;
  name: string;
  preview: string;
}

export interface ChatDateGroup {
  label: string;
  entries: ChatListEntry[];
}

export const CHAT_GROUP_TODAY = "امروز";
export const CHAT_GROUP_YESTERDAY = "دیروز";
export const CHAT_GROUP_WEEK = "۷ روز گذشته";
export const CHAT_GROUP_MONTH = "۳۰ روز گذشته";
export const CHAT_GROUP_OLDER = "قدیمی‌تر";

const DAY_MS = 86400000;

/** The date group of a chat by the whole days between now and its last message. */
export function chatDateGroupLabel(lastMessageTime: unknown, now: number = Date.now()): string {
  const time =
    typeof lastMessageTime === "string" || typeof lastMessageTime === "number"
      ? new Date(lastMessageTime).getTime()
      : NaN;
  if (!Number.isFinite(time)) return CHAT_GROUP_OLDER;
  const days = Math.floor(Math.abs(now - time) / DAY_MS);
  if (days === 0) return CHAT_GROUP_TODAY;
  if (days === 1) return CHAT_GROUP_YESTERDAY;
  if (days <= 7) return CHAT_GROUP_WEEK;
  if (days <= 30) return CHAT_GROUP_MONTH;
  return CHAT_GROUP_OLDER;
}

export function chatTitle(chat: Partial<ChatSummary>): string {
  return typeof chat.title === "string" && chat.title.trim() ? chat.title : NEW_CHAT_TITLE;
}

export function toChatListEntry(chat: ChatSummary): ChatListEntry {
  const count = typeof chat.messageCount === "number" && Number.isFinite(chat.messageCount) ? chat.messageCount : 0;
  return { id: String(chat.id), name: chatTitle(chat), preview: `${toPersianDigits(count)} پیام` };
}

/** Chats whose title holds the search text, grouped in the server's order. */
export function groupChatsByDate(
  chats: readonly ChatSummary[],
  search: string,
  now: number = Date.now(),
): ChatDateGroup[] {
  const needle = searchForm(search);
  const groups: ChatDateGroup[] = [];
  const byLabel = new Map<string, ChatDateGroup>();
  for (const chat of chats) {
    if (!searchForm(chatTitle(chat)).includes(needle)) continue;
    const label = chatDateGroupLabel(chat.lastMessageTime, now);
    let group = byLabel.get(label);
    if (!group) {
      group = { label, entries: [] };
      byLabel.set(label, group);
      groups.push(group);
    }
    group.entries.push(toChatListEntry(chat));
  }
  return groups;
}

/**
 * Orders overlapping list loads: only the answer of the load begun last may be applied,
 * so an older answer arriving late never overwrites a newer list.
 */
export function createLatestLoadGate() {
  let latest = 0;
  return {
    begin(): number {
      latest += 1;
      return latest;
    },
    isLatest(ticket: number): boolean {
      return ticket === latest;
    },
    /** Makes every load begun so far stale (the list went away). */
    invalidate(): void {
      latest += 1;
    },
  };
}

/** GET /chats: the list on success, null when the server answered without success. */
export async function loadChatList(): Promise<ChatSummary[] | null> {
  const answer = await fetchChats();
  if (answer?.success !== true) return null;
  return Array.isArray(answer.chats) ? answer.chats : [];
}

export async function saveChatTitle(chatId: string, title: string): Promise<boolean> {
  return (await renameChat(chatId, title))?.success === true;
}

export async function removeChat(chatId: string): Promise<boolean> {
  return (await deleteChat(chatId))?.success === true;
}

// The chat history list's state: the server's chats, the search, a rename and a delete waiting
// for its confirmation. The history drawer only draws what this holds.

import { useEffect, useMemo, useState } from "react";
import { toast } from "sonner";
import { haptics } from "@/core";
import {
  createLatestLoadGate,
  groupChatsByDate,
  loadChatList,
  removeChat,
  saveChatTitle,
  type ChatDateGroup,
  type ChatListEntry,
  type ChatSummary,
} from "./history";
import { T } from "./strings";

/** A chat named by its id and its title as shown. */
export interface NamedChat {
  id: string;
  title: string;
}

export interface ChatListOptions {
  /** Each change reloads the list. */
  refreshTrigger: unknown;
  selectedChat: string | null;
  /** Called when the open chat was deleted. */
  onOpenChatDeleted?: () => void;
}

export interface ChatList {
  loading: boolean;
  groups: ChatDateGroup[];
  search: string;
  setSearch(text: string): void;
  /** The entry in rename mode with its edited title. */
  renaming: NamedChat | null;
  startRename(entry: ChatListEntry): void;
  editRename(title: string): void;
  cancelRename(): void;
  saveRename(): void;
  /** The chat waiting for its delete confirmation. */
  pendingDelete: NamedChat | null;
  askDelete(entry: ChatListEntry): void;
  cancelDelete(): void;
  confirmDelete(): void;
}

const NOT_LOADED = Symbol("not loaded");

const ignore = (task: Promise<unknown>) => {
  task.catch(() => {});
};

export function useChatList({ refreshTrigger, selectedChat, onOpenChatDeleted }: ChatListOptions): ChatList {
  const [chats, setChats] = useState<ChatSummary[]>([]);
  // The list is loading until the load of the current refresh has ended.
  const [loadedFor, setLoadedFor] = useState<unknown>(NOT_LOADED);
  const [search, setSearch] = useState("");
  const [renaming, setRenaming] = useState<NamedChat | null>(null);
  const [pendingDelete, setPendingDelete] = useState<NamedChat | null>(null);
  const [gate] = useState(createLatestLoadGate);

  // Only the load begun last may set the list: an older answer arriving late is dropped.
  useEffect(() => {
    const ticket = gate.begin();
    const trigger = refreshTrigger;
    loadChatList()
      .then((list) => {
        if (gate.isLatest(ticket) && list) setChats(list);
      })
      .catch((error: unknown) => {
        if (!gate.isLatest(ticket)) return;
        console.error("خطا در دریافت چت‌ها:", error);
        setChats([]);
      })
      .finally(() => {
        if (gate.isLatest(ticket)) setLoadedFor(() => trigger);
      });
    return () => gate.invalidate();
  }, [refreshTrigger, gate]);

  const groups = useMemo(() => groupChatsByDate(chats, search), [chats, search]);

  const saveRename = async () => {
    if (!renaming) return;
    const title = renaming.title.trim();
    if (!title) {
      toast.error(T.emptyTitleError);
      return;
    }
    haptics.light();
    const id = renaming.id;
    try {
      if (await saveChatTitle(id, title)) {
        setChats((list) => list.map((c) => (String(c.id) === id ? { ...c, title } : c)));
        toast.success(T.renamed);
        // A rename begun since (another chat, or more typing) stays open.
        setRenaming((current) => (current?.id === id && current.title.trim() === title ? null : current));
      } else {
        toast.error(T.renameFailed);
      }
    } catch (error) {
      console.error("خطا در تغییر نام چت:", error);
      toast.error(T.renameFailed);
    }
  };

  const confirmDelete = async () => {
    const target = pendingDelete;
    if (!target) return;
    haptics.medium();
    try {
      if (await removeChat(target.id)) {
        setChats((list) => list.filter((c) => String(c.id) !== target.id));
        toast.success(T.deleted);
        if (target.id === selectedChat) onOpenChatDeleted?.();
      } else {
        toast.error(T.deleteFailed);
      }
    } catch (error) {
      console.error("خطا در حذف چت:", error);
      toast.error(T.deleteFailed);
    } finally {
      // A delete dialog opened since stays open.
      setPendingDelete((current) => (current === target ? null : current));
    }
  };

  return {
    loading: !Object.is(loadedFor, refreshTrigger),
    groups,
    search,
    setSearch,
    renaming,
    startRename(entry) {
      haptics.light();
      setRenaming({ id: entry.id, title: entry.name });
    },
    editRename: (title) => setRenaming((current) => (current ? { ...current, title } : current)),
    cancelRename: () => setRenaming(null),
    saveRename: () => ignore(saveRename()),
    pendingDelete,
    askDelete(entry) {
      haptics.medium();
      setPendingDelete({ id: entry.id, title: entry.name });
    },
    cancelDelete: () => setPendingDelete(null),
    confirmDelete: () => ignore(confirmDelete()),
  };
}

/*
 * Draws the chat history panel: search, theme switch, new-chat button, the grouped list, and the
 * dialog that confirms a deletion. The list, the search text, the rename in progress and the
 * pending deletion all live in the object from `useChatList`. The components below only draw that
 * object and call its methods, so a click changes the hook's state and the panel renders again
 * from it. Opening a chat is left to the parent through `onChatSelect`, which also marks the
 * selected row by passing `selectedChat` back.
 */
import { useContext } from "react";
import { Check, Home, MessageSquare, MessageSquarePlus, Moon, Pencil, Search, Sun, Trash2, X } from "lucide-react";
import { ThemeContext, haptics } from "@/core";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  ImageWithFallback,
  Input,
  ScrollArea,
} from "@/ui";
import { T } from "../strings";
import type { ChatListEntry } from "../history";
import { useChatList, type ChatList } from "../useChatList";

export interface ChatHistorySidebarProps {
  /**
   * Compared with each entry's id to highlight its row; null highlights none.
   */
  selectedChat: string | null;
  onChatSelect: (chatId: string) => void;
  onNewChat?: () => void;
  onNavigateToProfile?: () => void;
  onNavigateToDashboard?: () => void;
  /**
   * Its content is not read here, hence `unknown`. It is handed to `useChatList`, where a changed
   * value loads the list again.
   */
  refreshTrigger?: unknown;
}

/**
 * Indexed directly with the context's `theme`, so every theme value needs a key here.
 */
const WORDMARK = {
  dark: "/branding/zobrelino-wordmark-dark-v2.svg",
  light: "/branding/zobrelino-wordmark-light-v2.svg",
} as const;

/**
 * Shared by the icon buttons of the rows and the search bar. `shrink-0` keeps them round when a
 * long title takes up the row.
 */
const roundAction = "inline-flex size-11 shrink-0 items-center justify-center rounded-full transition-colors";

/**
 * What both drawing components need. `HistoryBody` passes the same `list` object down, so all rows
 * act on one shared state.
 */
interface DrawProps {
  list: ChatList;
  onChatSelect: (chatId: string) => void;
}

/** One chat of the list: open it, or rename or delete it; in rename mode the title's field. */
function HistoryEntry({
  entry,
  list,
  selected,
  onChatSelect,
}: DrawProps & { entry: ChatListEntry; selected: boolean }) {
  // The list holds a single `renaming` record with an id and the edited title. At most the row
  // with that id shows the field, and starting a rename elsewhere moves the mode there.
  const { renaming } = list;
  return (
    <li
      className={`chat-history-entry flex items-center gap-1 rounded-2xl ${
        selected ? "bg-[var(--chat-accent-soft)]" : "hover:bg-[var(--chat-surface)]"
      }`}
    >
      {renaming?.id === entry.id ? (
        <>
          <Input
            autoFocus
            value={renaming.title}
            dir="auto"
            aria-label={T.renameField}
            onChange={(e) => list.editRename(e.target.value)}
            onKeyDown={(e) => {
              // Other keys must reach the field untouched, so only Enter and Escape are handled.
              // Stopping them keeps key handlers higher up from acting on the same press, for
              // example by closing a panel on Escape.
              if (e.key !== "Enter" && e.key !== "Escape") return;
              e.preventDefault();
              e.stopPropagation();
              // The same two methods serve the check and cross buttons. The row does not leave
              // rename mode by itself: the field goes away once `list.renaming` no longer names
              // this entry, so a refused save can keep it open.
              if (e.key === "Enter") list.saveRename();
              else list.cancelRename();
            }}
            className="h-11 min-w-0 flex-1 border-0 bg-transparent shadow-none focus-visible:ring-0 dark:bg-transparent"
          />
          <button
            type="button"
            aria-label={T.confirmRename(entry.name)}
            onClick={list.saveRename}
            className={`${roundAction} text-leaf-700 dark:text-leaf-400`}
          >
            <Check className="size-5" aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label={T.cancelRename(entry.name)}
            onClick={list.cancelRename}
            className={`${roundAction} text-[var(--chat-danger)]`}
          >
            <X className="size-5" aria-hidden="true" />
          </button>
        </>
      ) : (
        <>
          <button
            type="button"
            aria-current={selected ? "true" : undefined}
            onClick={() => {
              haptics.light();
              onChatSelect(entry.id);
            }}
            className="flex min-h-14 min-w-0 flex-1 items-center gap-3 rounded-2xl px-3 py-2 text-start"
          >
            <MessageSquare className="size-4 shrink-0 text-[var(--chat-muted)]" aria-hidden="true" />
            <span className="min-w-0 flex-1">
              <span dir="auto" className="block truncate text-sm font-medium">
                {entry.name}
              </span>
              <span className="block truncate text-xs text-[var(--chat-muted)]">{entry.preview}</span>
            </span>
          </button>
          <span className="chat-history-actions flex shrink-0">
            <button
              type="button"
              aria-label={T.renameChat(entry.name)}
              onClick={() => list.startRename(entry)}
              className={`${roundAction} text-[var(--chat-muted)] hover:text-[var(--chat-text)]`}
            >
              <Pencil className="size-4" aria-hidden="true" />
            </button>
            <button
              type="button"
              aria-label={T.deleteChat(entry.name)}
              onClick={() => list.askDelete(entry)}
              className={`${roundAction} text-[var(--chat-danger)]`}
            >
              <Trash2 className="size-4" aria-hidden="true" />
            </button>
          </span>
        </>
      )}
    </li>
  );
}

/** The placeholders while loading, the empty state, or the date groups with their entries. */
function HistoryBody({ list, selectedChat, onChatSelect }: DrawProps & { selectedChat: string | null }) {
  // Loading is tested first because the groups may still be empty then, and the panel would
  // otherwise claim that there are no chats. The group's label tells assistive technology what the
  // blank placeholders stand for.
  if (list.loading) {
    return (
      <div role="group" aria-label={T.loadingChats} className="space-y-2">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="chat-skeleton h-14 rounded-2xl" />
        ))}
      </div>
    );
  }
  if (list.groups.length === 0) {
    // Empty groups have two meanings, told apart by the search text. With "zzz" in the field the
    // message is that nothing was found; with an empty field it is that no chats exist.
    const searching = list.search !== "";
    return (
      <div className="flex flex-col items-center px-4 py-10 text-center">
        <MessageSquare className="size-8 text-[var(--chat-muted)]" aria-hidden="true" />
        <p className="mt-3 text-sm font-bold">{searching ? T.noResults : T.noChats}</p>
        <p className="mt-1 text-xs text-[var(--chat-muted)]">{searching ? T.noResultsHint : T.noChatsHint}</p>
      </div>
    );
  }
  // The label is the key of its section, so labels must differ between groups. Entries are keyed
  // by chat id, which lets a row keep its DOM nodes when its title changes.
  return list.groups.map((group) => (
    <section key={group.label} className="mb-3" aria-label={group.label}>
      <h3 className="px-2 pb-1 text-xs font-bold text-[var(--chat-muted)]">{group.label}</h3>
      <ul className="space-y-1">
        {group.entries.map((entry) => (
          <HistoryEntry
            key={entry.id}
            entry={entry}
            list={list}
            selected={entry.id === selectedChat}
            onChatSelect={onChatSelect}
          />
        ))}
      </ul>
    </section>
  ));
}

export function ChatHistorySidebar({
  selectedChat,
  onChatSelect,
  onNewChat,
  onNavigateToProfile,
  onNavigateToDashboard,
  refreshTrigger,
}: ChatHistorySidebarProps) {
  const { theme, toggleTheme } = useContext(ThemeContext);
  // The hook gets `selectedChat` so it can tell whether a deleted chat was the open one. In that
  // case it calls `onNewChat`; deleting any other chat leaves the open one in place.
  const list = useChatList({ refreshTrigger, selectedChat, onOpenChatDeleted: onNewChat });
  // `pendingDelete` is the chat the dialog asks about, and the dialog is open exactly while it is
  // not null. Closing the dialog calls `cancelDelete`, and the red button calls `confirmDelete`.
  // The title falls back to an empty string because the description is also evaluated with nothing
  // pending.
  const { search, pendingDelete } = list;

  // Without `onNewChat` the word "new" goes through the callback that otherwise carries chat ids,
  // so the parent has to treat it as a request for a fresh chat, not as an id.
  const startNewChat = () => {
    haptics.medium();
    if (onNewChat) onNewChat();
    else onChatSelect("new");
  };

  // The grid has five rows: search and new chat, dashboard button, a 1px spacer, the list, and the
  // footer. The empty div fills the spacer row; without it the list would land in the 1px track.
  // `minmax(0,1fr)` together with `min-h-0` lets the list shrink and scroll instead of pushing the
  // footer out of the panel.
  return (
    <div className="grid h-full grid-rows-[auto_auto_1px_minmax(0,1fr)_auto] bg-[var(--chat-canvas)] text-[var(--chat-text)]">
      <div className="space-y-3 border-b border-[var(--chat-border)] p-3">
        <div className="flex items-center gap-1 rounded-2xl border border-[var(--chat-border)] bg-[var(--chat-surface)] ps-3">
          <Search className="size-4 shrink-0 text-[var(--chat-muted)]" aria-hidden="true" />
          <Input
            type="search"
            value={search}
            onChange={(e) => list.setSearch(e.target.value)}
            placeholder={T.search}
            aria-label={T.search}
            dir="rtl"
            // The browser's own clear control is hidden: the app's button below clears the search.
            className="h-11 min-w-0 flex-1 border-0 bg-transparent shadow-none focus-visible:ring-0 dark:bg-transparent [&::-webkit-search-cancel-button]:appearance-none"
          />
          {search ? (
            <button
              type="button"
              aria-label={T.clearSearch}
              onClick={() => list.setSearch("")}
              className={`${roundAction} size-8 text-[var(--chat-muted)]`}
            >
              <X className="size-4" aria-hidden="true" />
            </button>
          ) : null}
          <button
            type="button"
            title={theme === "dark" ? T.lightMode : T.darkMode}
            aria-label={theme === "dark" ? T.lightMode : T.darkMode}
            onClick={() => {
              // Icon and label name the theme the tap leads to, not the current one: in the dark
              // theme the button shows a sun and the label for light mode.
              haptics.light();
              toggleTheme();
            }}
            className={`${roundAction} text-[var(--chat-muted)] hover:text-[var(--chat-text)]`}
          >
            {theme === "dark" ? (
              <Sun className="size-5" aria-hidden="true" />
            ) : (
              <Moon className="size-5" aria-hidden="true" />
            )}
          </button>
        </div>
        <button
          type="button"
          onClick={startNewChat}
          className="flex min-h-11 w-full items-center justify-center gap-2 rounded-2xl bg-[var(--laurel)] px-4 text-sm font-bold text-white"
        >
          <MessageSquarePlus className="size-5" aria-hidden="true" />
          {T.newChat}
        </button>
      </div>
      <div className="px-3 pt-3">
        <button
          type="button"
          onClick={() => {
            // The navigation callbacks are optional while their buttons are drawn regardless;
            // without a callback, a tap gives the haptic and nothing else.
            haptics.light();
            onNavigateToDashboard?.();
          }}
          className="flex min-h-11 w-full items-center justify-center gap-2 rounded-2xl border border-[var(--chat-border)] px-4 text-sm"
        >
          <Home className="size-4" aria-hidden="true" />
          {T.backToDashboard}
        </button>
      </div>
      <div />
      <ScrollArea className="min-h-0">
        <div className="p-3">
          <HistoryBody list={list} selectedChat={selectedChat} onChatSelect={onChatSelect} />
        </div>
      </ScrollArea>
      <div className="border-t border-[var(--chat-border)] p-3">
        <button
          type="button"
          onClick={() => {
            // The wordmark and motto in the footer together form the button to the profile.
            haptics.light();
            onNavigateToProfile?.();
          }}
          className="flex w-full flex-col items-center gap-1 rounded-2xl py-2"
        >
          <ImageWithFallback
            src={WORDMARK[theme]}
            alt={T.brand}
            style={{ width: 96 }}
            className="h-auto"
            draggable={false}
          />
          <span className="text-xs text-[var(--chat-muted)]">{T.motto}</span>
        </button>
      </div>
      <AlertDialog open={pendingDelete !== null} onOpenChange={(open) => !open && list.cancelDelete()}>
        <AlertDialogContent dir="rtl" className="chat-layer">
          <AlertDialogHeader>
            <AlertDialogTitle>{T.deleteTitle}</AlertDialogTitle>
            <AlertDialogDescription>{T.deleteText(pendingDelete?.title ?? "")}</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter>
            <AlertDialogCancel>{T.cancel}</AlertDialogCancel>
            <AlertDialogAction onClick={list.confirmDelete} className="bg-danger-700 text-white hover:bg-danger-800">
              {T.deleteAction}
            </AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </div>
  );
}

import { LazyTextbookViewer } from "@/library";

/** The book tab: the textbook viewer in its embedded form, loaded on first use. */
export function ChatBookPanel() {
  return (
    <div className="flex min-h-0 flex-1 flex-col overflow-hidden">
      <LazyTextbookViewer embedded />
    </div>
  );
}

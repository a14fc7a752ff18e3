import { TextbookViewer } from "@/library";

/** The book tab: the textbook viewer in its embedded form. */
export function ChatBookPanel() {
  return (
    <div className="flex min-h-0 flex-1 flex-col overflow-hidden">
      <TextbookViewer embedded />
    </div>
  );
}

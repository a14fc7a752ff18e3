import { Placeholder } from "@/core";

export function LibraryPage(props: { onNavigateBack: () => void }) {
  return <Placeholder title="کتابخانه" onBack={props.onNavigateBack} />;
}

export function TextbookViewer({
  isOpen = false,
  onClose,
  embedded = false,
}: {
  isOpen?: boolean;
  onClose?: () => void;
  embedded?: boolean;
}) {
  if (!embedded && !isOpen) return null;
  return (
    <div className={embedded ? "chat-book-view flex min-h-0 flex-1 flex-col" : undefined}>
      <Placeholder title="کتاب‌های درسی من" onBack={embedded ? undefined : onClose} />
    </div>
  );
}

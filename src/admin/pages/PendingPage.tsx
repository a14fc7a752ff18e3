// Stand-in for pages that are not built yet.
export function PendingPage({ label, onBack }: { label: string; onBack?: () => void }) {
  return (
    <div className="text-sm text-admin-muted" data-pending={label}>
      {onBack ? (
        <button type="button" onClick={onBack} className="underline">
          ←
        </button>
      ) : null}
    </div>
  );
}

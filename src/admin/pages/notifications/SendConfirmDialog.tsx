/*
 * Asks for a last confirmation before a notification is sent, showing its title, audience and
 * recipient count, with a warning when it goes to all users. The dialog is controlled: it is open
 * while target is set, so the parent closes it by clearing target. Confirming just calls back, and
 * both buttons stay locked while busy.
 */
import * as Dialog from "@radix-ui/react-dialog";
import { toPersianDigits } from "@/core";
import { AdminButton } from "../../components/ui";
import { useAdminPortal } from "../../shell/portal";
import { NOTIFY_TEXTS as T } from "../../strings";
import type { SendTarget } from "./model";

export function SendConfirmDialog({
  target,
  audience,
  busy,
  onDismiss,
  onConfirm,
}: {
  target: SendTarget | null;
  audience: string;
  busy: boolean;
  onDismiss: () => void;
  onConfirm: () => void;
}) {
  const portal = useAdminPortal();
  return (
    <Dialog.Root
      open={!!target}
      onOpenChange={(open) => {
        // Radix reports the Escape key here. Ignoring it while busy keeps the dialog up during a
        // send, because open follows target and not Radix. Clicks outside do not get this far,
        // since onInteractOutside cancels them.
        if (!open && !busy) onDismiss();
      }}
    >
      <Dialog.Portal container={portal}>
        <Dialog.Overlay className="fixed inset-0 z-40 bg-admin-backdrop" />
        <Dialog.Content
          dir="rtl"
          aria-describedby={undefined}
          onInteractOutside={(e) => e.preventDefault()}
          className="fixed left-1/2 top-1/2 z-50 w-[min(92vw,28rem)] -translate-x-1/2 -translate-y-1/2 space-y-3 rounded-2xl border border-admin-border bg-admin-surface p-5 text-sm text-admin-text shadow-2xl"
        >
          <Dialog.Title className="text-base font-bold">{T.confirmTitle}</Dialog.Title>
          {target ? (
            <>
              <p>
                {T.confirmTitleLine}
                <strong dir="auto">{target.title}</strong>
              </p>
              <p>
                {T.confirmAudience}
                <strong>{audience}</strong>
              </p>
              <p>
                {T.confirmCount} <strong>{toPersianDigits(target.count)}</strong>
              </p>
              {target.audienceType === "all_active" ? <p className="text-admin-warning">{T.confirmWarning}</p> : null}
            </>
          ) : null}
          <div className="flex justify-end gap-2 pt-2">
            <AdminButton disabled={busy} onClick={onDismiss}>
              {T.dismiss}
            </AdminButton>
            <AdminButton variant="primary" disabled={busy} onClick={onConfirm}>
              {busy ? T.confirmSending : T.confirmSend}
            </AdminButton>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

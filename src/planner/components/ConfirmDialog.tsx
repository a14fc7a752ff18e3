/*
 * Asks the user to confirm a step, in a right-to-left dialog whose open state belongs to the
 * caller. Requests to open or close travel up through onOpenChange and the confirmed step through
 * onConfirm; the dialog itself follows the open prop.
 */
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  buttonVariants,
} from "@/ui";

export interface ConfirmDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  description: string;
  cancel: string;
  confirm: string;
  onConfirm: () => void;
  /** Both actions disabled and the dialog kept open while the confirmed step runs. */
  busy?: boolean;
  /** Keeps the dialog open on confirm; the caller closes it. */
  keepOpen?: boolean;
  destructive?: boolean;
}

export function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <AlertDialog
      open={props.open}
      onOpenChange={(open) => {
        // While busy, a request to close, such as one from the Escape key, is dropped here, since
        // disabling the two buttons does not cover it.
        if (!props.busy) props.onOpenChange(open);
      }}
    >
      <AlertDialogContent dir="rtl">
        <AlertDialogHeader>
          <AlertDialogTitle>{props.title}</AlertDialogTitle>
          <AlertDialogDescription>{props.description}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel disabled={props.busy}>{props.cancel}</AlertDialogCancel>
          <AlertDialogAction
            disabled={props.busy}
            className={props.destructive ? buttonVariants({ variant: "destructive" }) : undefined}
            onClick={(e) => {
              // Cancelling the click's default is how keepOpen stops the action button from
              // closing the dialog; onConfirm runs either way.
              if (props.keepOpen) e.preventDefault();
              props.onConfirm();
            }}
          >
            {props.confirm}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}

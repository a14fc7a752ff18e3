/*
 * Shows a titled placeholder with the payment id when there is one, and passes onDone as the way
 * back.
 */
import { Placeholder } from "@/ui";

export function PaymentResultPage(props: { paymentId: string | null; onDone: () => void; onOpenProfile: () => void }) {
  return (
    <Placeholder title="نتیجه پرداخت" onBack={props.onDone}>
      {props.paymentId && (
        <p dir="ltr" className="text-xs">
          {props.paymentId}
        </p>
      )}
    </Placeholder>
  );
}

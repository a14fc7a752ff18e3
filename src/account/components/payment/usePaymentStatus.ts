import { useCallback, useEffect, useState } from "react";
import { accessToken, authRequest, pathSegment } from "@/core";
import {
  MAX_REPOLLS,
  PAYMENT_POLL_MS,
  failedRequestOutcome,
  normalizePaymentStatus,
  paymentMessage,
  readPaymentStatus,
  type PaymentState,
  type PaymentStatus,
} from "../../paymentResult";
import { PAYMENT_RESULT_MESSAGES as M } from "../../strings";

const hasToken = () => !!accessToken();

/**
 * Reads the payment's status, and again 2000 ms after each undecided answer, at most twelve times
 * more in the page's life. A change of id or the page going away drops what is on its way.
 * `retry` reads it again after a failed read.
 */
export function usePaymentStatus(paymentId: string | null) {
  const [state, setState] = useState<PaymentState>(() => (!hasToken() ? "sign-in" : paymentId ? "loading" : "failed"));
  const [message, setMessage] = useState<string>(() => (paymentId ? "" : M.noId));
  const [last, setLast] = useState<PaymentStatus | null>(null);
  const [repolls] = useState(() => ({ count: 0 }));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!paymentId) return;
    let current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const poll = () => {
      if (!hasToken()) {
        setState("sign-in");
        setMessage(M.signIn);
        return;
      }
      authRequest(`/payments/${pathSegment(paymentId)}/status`)
        .then((answer) => {
          if (!current) return;
          const status = readPaymentStatus(answer);
          const settled = normalizePaymentStatus(status);
          setLast(status);
          setState(settled);
          setMessage(paymentMessage(status));
          if ((settled === "pending" || settled === "verifying") && repolls.count < MAX_REPOLLS) {
            repolls.count += 1;
            timer = setTimeout(poll, PAYMENT_POLL_MS);
          }
        })
        .catch((failure: unknown) => {
          if (!current) return;
          const outcome = failedRequestOutcome(failure);
          setState(outcome.state);
          setMessage(outcome.message);
        });
    };
    // The first read starts at once; its answer arrives after this effect.
    const first = setTimeout(poll, 0);
    return () => {
      current = false;
      clearTimeout(first);
      if (timer) clearTimeout(timer);
    };
  }, [paymentId, repolls, attempt]);

  const retry = useCallback(() => {
    setState("loading");
    setMessage("");
    setAttempt((n) => n + 1);
  }, []);

  return { state, message, last, retry };
}

// The sales website's one-time login code, exchanged for a session at start.

import { toast } from "sonner";
import { saveSession } from "../session/store";

export const HANDOFF_QUERY_KEY = "handoff";
export const HANDOFF_SUCCESS_TEXT = "ورود از سایت فروش انجام شد";
const PLACEHOLDER_NAME = "کاربر";

export interface HandoffResult {
  success?: unknown;
  accessToken?: unknown;
  userId?: unknown;
}

/** The URL without one query key, path, the rest of the query and fragment kept. */
export function urlWithoutQueryKey(href: string, key: string): string {
  const url = new URL(href);
  url.searchParams.delete(key);
  const query = url.searchParams.toString();
  return url.pathname + (query ? "?" + query : "") + url.hash;
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Exchanges the code (POST /auth/handoff/consume, no bearer token) and, on success, stores the
 * session, removes the code from the address and reloads. Resolves true when it did so.
 */
export async function consumeHandoffCode(
  code: string,
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
  try {
    const { API_BASE_URL } = await import("../api/config");
    const response = await fetch(`${API_BASE_URL}/auth/handoff/consume`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ code }),
    });
    const answer = (await response.json()) as HandoffResult | null;
    const token = answer?.accessToken;
    if (!answer || !answer.success || typeof token !== "string" || !token) {
      console.warn("⚠️ [handoff] code not accepted", response.status);
      return false;
    }
    const userId = answer.userId == null ? "" : String(answer.userId);
    const saved = await saveSession(token, {
      id: userId,
      email: "",
      name: PLACEHOLDER_NAME,
      firstName: PLACEHOLDER_NAME,
      lastName: "",
      grade: "",
    });
    if (!saved) {
      // Without a stored session a reload would sign nobody in.
      console.warn("⚠️ [handoff] session not stored");
      return false;
    }
    window.history.replaceState(window.history.state, "", urlWithoutQueryKey(window.location.href, HANDOFF_QUERY_KEY));
    toast.success(HANDOFF_SUCCESS_TEXT);
    console.log("✅ [handoff] signed in from the sales site");
    reload();
    return true;
  } catch (error) {
    console.warn("⚠️ [handoff] exchange failed:", describeError(error));
    return false;
  }
}

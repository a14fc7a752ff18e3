// The sales website's one-time login code, exchanged for a session at start.

import { toast } from "sonner";
import { familyRequest, fieldBool, fieldText, saveSession } from "@/core";
import { APP_TEXTS } from "../strings";

export const HANDOFF_QUERY_KEY = "handoff";
export const HANDOFF_SUCCESS_TEXT = APP_TEXTS.handoffSuccess;
const PLACEHOLDER_NAME = APP_TEXTS.handoffPlaceholderName;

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
    const result = await familyRequest({
      tag: "handoff",
      path: "/auth/handoff/consume",
      method: "POST",
      auth: "none",
      body: { code },
    });
    const answer = result.ok ? result.data : null;
    const token = fieldText(answer, "accessToken");
    if (!result.ok || answer === null || !fieldBool(answer, "success") || !token) {
      console.warn("⚠️ [handoff] code not accepted", result.status);
      return false;
    }
    const saved = await saveSession(token, {
      id: fieldText(answer, "userId"),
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

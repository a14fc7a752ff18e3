// A stored signed-in session for unit tests, as the app writes it.

import { ACCESS_TOKEN_STORAGE_KEY, SESSION_STORAGE_KEY } from "@/core";

export function signIn(userId = "u1", token = "tok-1"): void {
  const now = Date.now();
  localStorage.setItem(
    SESSION_STORAGE_KEY,
    JSON.stringify({
      accessToken: token,
      user: { id: userId, name: "سارا", grade: "نهم" },
      expiresAt: now + 1e12,
      lastActivity: now,
    }),
  );
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, token);
}

// One-time login codes of the sales website, exchanged for a session.

import { defineRoutes, mintToken } from "../core";

interface HandoffCode {
  userId: string;
  used: boolean;
}

export default defineRoutes({
  name: "handoff",
  seed(db) {
    // "abc" for the tests, "demo-handoff" for trying it by hand: /?handoff=demo-handoff
    const codes: Record<string, HandoffCode> = {
      abc: { userId: "u1", used: false },
      "demo-handoff": { userId: "u1", used: false },
    };
    db.handoffCodes = codes;
  },
  register(r) {
    r.post("/auth/handoff/consume", (ctx) => {
      const code = (ctx.body as { code?: unknown } | undefined)?.code;
      const entry = typeof code === "string" ? (ctx.db.handoffCodes as Record<string, HandoffCode>)[code] : undefined;
      if (!entry || entry.used) {
        return { status: 400, json: { success: false, error: "کد ورود نامعتبر است یا قبلاً استفاده شده است" } };
      }
      entry.used = true;
      return { json: { success: true, accessToken: mintToken(ctx.db, entry.userId), userId: entry.userId } };
    });
  },
});

import type { SupabaseClient } from "@supabase/supabase-js";
import { HOSTED_DB_ANON_KEY, HOSTED_DB_PROJECT_REF } from "./config";

let client: Promise<SupabaseClient | null> | null = null;

/**
 * The hosted database client, used only to sign out; null when it is not configured or could
 * not be created. The client library loads on first use, so it stays out of the first screen.
 */
export function getHostedDbClient(): Promise<SupabaseClient | null> {
  if (client) return client;
  if (!HOSTED_DB_PROJECT_REF || !HOSTED_DB_ANON_KEY) {
    console.info("⚠️ Hosted database not configured; its sign-out is skipped");
    return Promise.resolve(null);
  }
  client = import("@supabase/supabase-js")
    .then(({ createClient }) =>
      createClient(`https://${HOSTED_DB_PROJECT_REF}.supabase.co`, HOSTED_DB_ANON_KEY, {
        auth: { persistSession: true, autoRefreshToken: true, detectSessionInUrl: true },
        global: { headers: { "x-client-info": "zobreleno-web" } },
      }),
    )
    .catch((error: unknown) => {
      console.warn("⚠️ Running without the hosted database:", error);
      client = null;
      return null;
    });
  return client;
}

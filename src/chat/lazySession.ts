// The root's handle on the chat session: small enough for the entry, while the session's code
// loads on demand (when a student signs in, or the chat screen opens) with the chat's chunk.

import type { ChatSession } from "./session";

export interface LazyChatSession {
  /** The session once loaded, else null. */
  current(): ChatSession | null;
  /** The one session, loaded and created at the first call. */
  load(): Promise<ChatSession>;
  /** The signed-in student's grade, or null once signed out; handed on once the session is there. */
  setStudent(grade: string | null): void;
  /** The dashboard's subject entry, for the chat opened next. */
  chooseSubjectByName(name: string): void;
  /** Ends the chat at a sign-out; with no session loaded there is nothing to end. */
  end(): void;
}

export function createLazyChatSession(onAuthError: (error: unknown) => boolean): LazyChatSession {
  let session: ChatSession | null = null;
  let loading: Promise<ChatSession> | null = null;
  let grade: string | null = null;

  const load = () => {
    loading ??= import("./session").then(
      (module) => {
        session = module.createAppChatSession(onAuthError);
        session.setStudent(grade);
        return session;
      },
      (error: unknown) => {
        // A chunk that failed to load is fetched again the next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return {
    current: () => session,
    load,
    setStudent(next) {
      grade = next;
      session?.setStudent(next);
    },
    chooseSubjectByName(name) {
      if (session) session.chooseSubjectByName(name);
    },
    end() {
      session?.end();
    },
  };
}

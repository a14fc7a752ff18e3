// The staff session, held in module memory only: never in storage, a cookie or on window.

import type { AdminRole } from "../access";

export interface AdminSessionRecord {
  email: string;
  userId: string;
  role: AdminRole;
  /** Milliseconds since the epoch of the login (or of the refresh that created the session). */
  loginTime: number;
  name?: string;
}

export interface AdminSession extends AdminSessionRecord {
  accessToken: string;
}

export const DEFAULT_ADMIN_RETURN_PATH = "/admin/dashboard";

function isReturnablePath(path: string): boolean {
  return path.startsWith("/admin") && path !== "/admin/login";
}

export interface AdminSessionStore {
  getAdminSession(): AdminSession | null;
  setAdminSession(session: AdminSession): void;
  setAdminAccessToken(token: string): void;
  getAdminAccessToken(): string | null;
  clearAdminSession(): void;
  rememberAdminReturnPath(path: string): void;
  takeAdminReturnPath(): string;
}

export function createAdminSessionStore(): AdminSessionStore {
  // The token is kept apart from the record.
  let token: string | null = null;
  let record: AdminSessionRecord | null = null;
  let returnPath = DEFAULT_ADMIN_RETURN_PATH;

  return {
    getAdminSession() {
      return token && record ? { ...record, accessToken: token } : null;
    },
    setAdminSession(session) {
      token = session.accessToken;
      record = {
        email: session.email,
        userId: session.userId,
        role: session.role,
        loginTime: session.loginTime,
        name: session.name,
      };
    },
    setAdminAccessToken(next) {
      token = next;
    },
    getAdminAccessToken() {
      return token;
    },
    clearAdminSession() {
      token = null;
      record = null;
    },
    rememberAdminReturnPath(path) {
      if (isReturnablePath(path)) returnPath = path;
    },
    takeAdminReturnPath() {
      const path = isReturnablePath(returnPath) ? returnPath : DEFAULT_ADMIN_RETURN_PATH;
      returnPath = DEFAULT_ADMIN_RETURN_PATH;
      return path;
    },
  };
}

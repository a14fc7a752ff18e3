// The panel's auth state: a copy of the in-memory admin session with the role, permissions and
// capabilities of its start-up check. It changes only through its own check, login and logout.

import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import {
  DEFAULT_ADMIN_CAPABILITIES,
  hasCapability as capabilityOf,
  hasPermission,
  type AdminCapabilities,
  type AdminCapability,
  type AdminPermission,
  type AdminRole,
} from "../access";
import {
  adminLogin,
  adminLogout,
  bootstrapAdminAuth,
  getAdminSession,
  type AdminBootstrap,
  type AdminSession,
} from "../api";
import { LOGIN_TEXTS, SHELL_TEXTS } from "../strings";

export interface AdminAuthValue {
  session: AdminSession | null;
  role: AdminRole | null;
  permissions: AdminPermission[];
  capabilities: AdminCapabilities | null;
  authenticated: boolean;
  loading: boolean;
  login(email: string, password: string): Promise<void>;
  logout(): Promise<void>;
  can(permission: AdminPermission): boolean;
  hasCapability(flag: AdminCapability): boolean;
  admin: { role: AdminRole; email: string; userId: string } | null;
}

/**
 * Held as one state value so that session, role, permissions and capabilities are replaced
 * together and no render sees a mix of two logins.
 */
interface HeldAuth {
  session: AdminSession | null;
  role: AdminRole | null;
  permissions: AdminPermission[];
  capabilities: AdminCapabilities | null;
}

/**
 * One shared object, so it must not be changed in place. Setting it again while already signed out
 * keeps the same reference and gives React nothing to redraw.
 */
const SIGNED_OUT: HeldAuth = { session: null, role: null, permissions: [], capabilities: null };

function held(result: AdminBootstrap | null): HeldAuth {
  return result
    ? { session: result.session, role: result.role, permissions: result.permissions, capabilities: result.capabilities }
    : SIGNED_OUT;
}

/**
 * The null default marks a missing provider, which useAdminAuth turns into an error.
 */
export const AdminAuthContext = createContext<AdminAuthValue | null>(null);

export function AdminProvider({ children }: { children: ReactNode }) {
  const [auth, setAuth] = useState<HeldAuth>(SIGNED_OUT);
  // Starts true so that a page can wait for the start-up check instead of treating the first
  // render as signed out. Login and logout leave it alone.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The check may finish after the provider is unmounted; the cleanup clears this flag and the
    // late result is then dropped.
    let alive = true;
    void bootstrapAdminAuth().then((result) => {
      if (!alive) return;
      setAuth(held(result));
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, []);

  const login = useCallback(async (email: string, password: string) => {
    // The login has to succeed before the check can load its rights. If it rejects, the error
    // reaches the caller and the held state stays as it was.
    await adminLogin(email, password);
    const result = await bootstrapAdminAuth();
    // Read after the check, so a session that did not survive it counts as a failed login.
    const session = getAdminSession();
    if (!session) throw new Error(LOGIN_TEXTS.failed);
    // With a session but no check result, the user is signed in with the session's role, no
    // permissions and a fresh copy of the default capabilities.
    setAuth(
      result
        ? held(result)
        : { session, role: session.role, permissions: [], capabilities: { ...DEFAULT_ADMIN_CAPABILITIES } },
    );
  }, []);

  const logout = useCallback(async () => {
    await adminLogout();
    setAuth(SIGNED_OUT);
  }, []);

  // Rebuilt only when auth or loading changes, since login and logout are stable callbacks. A new
  // object on every render would redraw each consumer of the context.
  const value = useMemo<AdminAuthValue>(() => {
    const { session, role, permissions, capabilities } = auth;
    return {
      session,
      role,
      permissions,
      capabilities,
      authenticated: !!session,
      loading,
      login,
      logout,
      can: (permission) => hasPermission(permissions, permission),
      hasCapability: (flag) => capabilityOf(capabilities, flag),
      admin: session ? { role: role ?? session.role, email: session.email, userId: session.userId } : null,
    };
  }, [auth, loading, login, logout]);

  return <AdminAuthContext.Provider value={value}>{children}</AdminAuthContext.Provider>;
}

export function useAdminAuth(): AdminAuthValue {
  const value = useContext(AdminAuthContext);
  if (!value) throw new Error(SHELL_TEXTS.useOutsideProvider);
  return value;
}

/*
 * Chooses what the admin area shows from the auth state: a notice during the check, the routes
 * once signed in, or the login, which other signed-out paths are sent to.
 */
import { useLayoutEffect } from "react";
import { useLocation } from "wouter";
import { rememberAdminReturnPath } from "../api";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminLoginPage } from "./AdminLoginPage";
import { AdminRoutes } from "./AdminRoutes";
import { AdminAccessChecking } from "./AdminStatusPages";

/** Remembers where a signed-out visitor was going, then opens the login in place of that entry. */
function ToLogin({ from }: { from: string }) {
  const [, navigate] = useLocation();
  useLayoutEffect(() => {
    rememberAdminReturnPath(from);
    navigate("/admin/login", { replace: true });
  }, [from, navigate]);
  return null;
}

export function AdminAuthGate() {
  const { loading, authenticated } = useAdminAuth();
  const [path] = useLocation();
  // Tested before authenticated, so a session still being checked is not sent to the login.
  if (loading) return <AdminAccessChecking />;
  if (authenticated) return <AdminRoutes />;
  if (path !== "/admin/login") return <ToLogin from={path} />;
  return <AdminLoginPage />;
}

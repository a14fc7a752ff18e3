// Renders an admin page as a signed-in staff member sees it: the provider over a held session,
// the toaster, and the fake admin API.

import type { ReactElement } from "react";
import { render } from "@testing-library/react";
import { Toaster } from "sonner";
import { setAdminSession } from "@/admin/api";
import { AdminProvider, useAdminAuth } from "@/admin/auth/AdminProvider";
import { fakeAdminBackend, staffMe, type AdminBackend } from "./adminBackend";

/**
 * Mounts the page only once `useAdminAuth` reports `loading` as false, so none of the page's own
 * effects or requests run earlier than that.
 */
function WhenSignedIn({ children }: { children: ReactElement }) {
  const { loading } = useAdminAuth();
  return loading ? null : children;
}

export function renderAdminPage(
  page: ReactElement,
  options: {
    role?: string;
    permissions?: string[];
    capabilities?: Record<string, boolean>;
    backend?: AdminBackend;
  } = {},
) {
  // A backend passed in also gets the `GET /admin/me` answer below, so the staff member is
  // described through `options`, whichever backend is used.
  const backend = options.backend ?? fakeAdminBackend();
  backend.on("GET /admin/me", {
    json: staffMe(options.role ?? "super_admin", options.permissions ?? ["*"], options.capabilities),
  });
  // Set before `render`, so the session is already there when the provider mounts. The role is the
  // same one that `/admin/me` answers with.
  setAdminSession({
    accessToken: "tok",
    email: "a@x.io",
    userId: "a1",
    role: options.role ?? "super_admin",
    loginTime: 0,
  });
  const result = render(
    <>
      <Toaster />
      <AdminProvider>
        <WhenSignedIn>{page}</WhenSignedIn>
      </AdminProvider>
    </>,
  );
  return { ...result, backend };
}

// The route table inside the frame; every page sits behind the permission guard.

import type { ReactNode } from "react";
import { Redirect, Route, Switch, useLocation } from "wouter";
import { guardAllows } from "../access";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminDashboardPage } from "../pages/AdminDashboardPage";
import { AdminSystemPage } from "../pages/AdminSystemPage";
import { AdminAdminsPage } from "../pages/AdminAdminsPage";
import { AdminAnalyticsPage } from "../pages/AdminAnalyticsPage";
import { AdminAuditPage } from "../pages/AdminAuditPage";
import { AdminCouponsPage } from "../pages/AdminCouponsPage";
import { AdminExamModerationPage } from "../pages/AdminExamModerationPage";
import { AdminImportExportPage } from "../pages/AdminImportExportPage";
import { AdminPaymentsPage } from "../pages/AdminPaymentsPage";
import { AdminPlansPage } from "../pages/AdminPlansPage";
import { AdminRagStatsPage } from "../pages/AdminRagStatsPage";
import { AdminNotificationsPage } from "../pages/notifications/AdminNotificationsPage";
import { AdminUserDetailPage } from "../pages/users/AdminUserDetailPage";
import { AdminUsersPage } from "../pages/users/AdminUsersPage";
import { AdminLayout } from "./AdminLayout";
import { AdminForbiddenPage, AdminNotFoundPage } from "./AdminStatusPages";

/**
 * Turns percent escapes back into characters, so "a%40b" gives "a@b". A malformed escape such as
 * the one in "50%" makes decodeURIComponent throw; the segment is then returned as it came, and a
 * hand-typed address does not break the rendering.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Asks guardAllows about the path with the admin's own permission test. When refused, the children
 * are never mounted, so the page's effects and requests do not run, and the address stays as it
 * was.
 */
export function AdminRouteGuard({ path, children }: { path: string; children: ReactNode }) {
  const { can } = useAdminAuth();
  return guardAllows(path, can) ? <>{children}</> : <AdminForbiddenPage />;
}

/**
 * Switch renders the first route that matches, so the one without a path must stay last to catch
 * only what is left. Redirects carry no guard: "/admin/subscriptions" leads to the plans page,
 * whose guard then decides. The user page is keyed by its id, so moving from one user to another
 * mounts it afresh instead of keeping the former user's state. Opening a user encodes the id, so
 * that one containing a slash still fits in a single segment.
 */
export function AdminRoutes() {
  const { logout } = useAdminAuth();
  const [, navigate] = useLocation();
  // The path given here is what the permission is checked against, apart from the route's own
  // pattern, so the two must be kept in step: a page copied with another route's path would be
  // opened by that route's permission. The user page passes its real path, such as
  // "/admin/users/42", not the ":id" pattern.
  const guarded = (path: string, page: ReactNode) => <AdminRouteGuard path={path}>{page}</AdminRouteGuard>;

  return (
    <AdminLayout onLogout={() => void logout()}>
      <Switch>
        <Route path="/admin/dashboard">{guarded("/admin/dashboard", <AdminDashboardPage />)}</Route>
        <Route path="/admin/users/:id">
          {(params: { id: string }) =>
            guarded(
              `/admin/users/${params.id}`,
              <AdminUserDetailPage
                key={params.id}
                userId={decodeSegment(params.id)}
                onBack={() => navigate("/admin/users")}
              />,
            )
          }
        </Route>
        <Route path="/admin/users">
          {guarded(
            "/admin/users",
            <AdminUsersPage onOpenUser={(id) => navigate(`/admin/users/${encodeURIComponent(id)}`)} />,
          )}
        </Route>
        <Route path="/admin/plans">{guarded("/admin/plans", <AdminPlansPage />)}</Route>
        <Route path="/admin/subscriptions">
          <Redirect to="/admin/plans" replace />
        </Route>
        <Route path="/admin/coupons">{guarded("/admin/coupons", <AdminCouponsPage />)}</Route>
        <Route path="/admin/payments">{guarded("/admin/payments", <AdminPaymentsPage />)}</Route>
        <Route path="/admin/system">{guarded("/admin/system", <AdminSystemPage />)}</Route>
        <Route path="/admin/import-export">{guarded("/admin/import-export", <AdminImportExportPage />)}</Route>
        <Route path="/admin/audit">{guarded("/admin/audit", <AdminAuditPage />)}</Route>
        <Route path="/admin/content/exams">{guarded("/admin/content/exams", <AdminExamModerationPage />)}</Route>
        <Route path="/admin/content/rag">{guarded("/admin/content/rag", <AdminRagStatsPage />)}</Route>
        <Route path="/admin/analytics">{guarded("/admin/analytics", <AdminAnalyticsPage />)}</Route>
        <Route path="/admin/admins">{guarded("/admin/admins", <AdminAdminsPage />)}</Route>
        <Route path="/admin/notifications">{guarded("/admin/notifications", <AdminNotificationsPage />)}</Route>
        <Route path="/admin/login">
          <Redirect to="/admin/dashboard" replace />
        </Route>
        <Route path="/admin">
          <Redirect to="/admin/dashboard" replace />
        </Route>
        <Route>
          <AdminNotFoundPage />
        </Route>
      </Switch>
    </AdminLayout>
  );
}

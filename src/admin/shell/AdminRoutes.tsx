// The route table inside the frame; every page sits behind the permission guard.

import type { ReactNode } from "react";
import { Redirect, Route, Switch, useLocation } from "wouter";
import { guardAllows } from "../access";
import { useAdminAuth } from "../auth/AdminProvider";
import { AdminDashboardPage } from "../pages/AdminDashboardPage";
import { AdminSystemPage } from "../pages/AdminSystemPage";
import { PendingPage } from "../pages/PendingPage";
import { AdminLayout } from "./AdminLayout";
import { AdminForbiddenPage, AdminNotFoundPage } from "./AdminStatusPages";

export function AdminRouteGuard({ path, children }: { path: string; children: ReactNode }) {
  const { can } = useAdminAuth();
  return guardAllows(path, can) ? <>{children}</> : <AdminForbiddenPage />;
}

export function AdminRoutes() {
  const { logout } = useAdminAuth();
  const [, navigate] = useLocation();
  const guarded = (path: string, page: ReactNode) => <AdminRouteGuard path={path}>{page}</AdminRouteGuard>;

  return (
    <AdminLayout onLogout={() => void logout()}>
      <Switch>
        <Route path="/admin/dashboard">{guarded("/admin/dashboard", <AdminDashboardPage />)}</Route>
        <Route path="/admin/users/:id">
          {(params: { id: string }) =>
            guarded(
              `/admin/users/${params.id}`,
              <PendingPage key={params.id} label={`user ${params.id}`} onBack={() => navigate("/admin/users")} />,
            )
          }
        </Route>
        <Route path="/admin/users">{guarded("/admin/users", <PendingPage label="users" />)}</Route>
        <Route path="/admin/plans">{guarded("/admin/plans", <PendingPage label="plans" />)}</Route>
        <Route path="/admin/subscriptions">
          <Redirect to="/admin/plans" />
        </Route>
        <Route path="/admin/coupons">{guarded("/admin/coupons", <PendingPage label="coupons" />)}</Route>
        <Route path="/admin/payments">{guarded("/admin/payments", <PendingPage label="payments" />)}</Route>
        <Route path="/admin/system">{guarded("/admin/system", <AdminSystemPage />)}</Route>
        <Route path="/admin/import-export">
          {guarded("/admin/import-export", <PendingPage label="import-export" />)}
        </Route>
        <Route path="/admin/audit">{guarded("/admin/audit", <PendingPage label="audit" />)}</Route>
        <Route path="/admin/content/exams">{guarded("/admin/content/exams", <PendingPage label="exams" />)}</Route>
        <Route path="/admin/content/rag">{guarded("/admin/content/rag", <PendingPage label="rag" />)}</Route>
        <Route path="/admin/analytics">{guarded("/admin/analytics", <PendingPage label="analytics" />)}</Route>
        <Route path="/admin/admins">{guarded("/admin/admins", <PendingPage label="admins" />)}</Route>
        <Route path="/admin/notifications">
          {guarded("/admin/notifications", <PendingPage label="notifications" />)}
        </Route>
        <Route path="/admin/login">
          <Redirect to="/admin/dashboard" />
        </Route>
        <Route path="/admin">
          <Redirect to="/admin/dashboard" />
        </Route>
        <Route>
          <AdminNotFoundPage />
        </Route>
      </Switch>
    </AdminLayout>
  );
}

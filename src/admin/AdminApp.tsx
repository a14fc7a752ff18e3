// The back office: its own routes under /admin, its own auth over the in-memory admin session
// and its own dark palette, right to left.

import { useState } from "react";
import { Router } from "wouter";
import { AdminProvider } from "./auth/AdminProvider";
import { AdminAuthGate } from "./shell/AdminAuthGate";
import { AdminPortalContext } from "./shell/portal";
import "./admin.css";

export default function AdminApp() {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setRoot} dir="rtl" className="admin-root min-h-[100dvh] bg-admin-bg text-admin-text">
      <AdminPortalContext.Provider value={root}>
        <Router>
          <AdminProvider>
            <AdminAuthGate />
          </AdminProvider>
        </Router>
      </AdminPortalContext.Provider>
    </div>
  );
}

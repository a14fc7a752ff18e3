// Who may see and do what: roles, permissions and capability flags as GET /admin/me gives them.

import {
  BarChart3,
  Bell,
  ClipboardCheck,
  Cpu,
  CreditCard,
  Database,
  FileClock,
  LayoutDashboard,
  Package,
  ShieldCheck,
  TicketPercent,
  Upload,
  Users,
  type LucideIcon,
} from "lucide-react";
import { NAV_LABELS } from "./strings";

/** Known values: super_admin, admin, ops, support, finance, content; others pass through. */
export type AdminRole = string;

/** "area:action", or "*" for all. */
export type AdminPermission = string;

/**
 * This list drives the AdminCapability type, the all-false defaults and the flags readCapabilities
 * copies, so a flag left out here is dropped from the server's answer even if it is sent.
 */
export const ADMIN_CAPABILITY_KEYS = [
  "dashboard",
  "users",
  "usersWrite",
  "plans",
  "plansWrite",
  "coupons",
  "payments",
  "system",
  "audit",
  "content",
  "contentWrite",
  "admins",
  "adminsWrite",
  "analytics",
  "importExport",
  "notifications",
  "notificationsWrite",
  "notificationsBroadcast",
  "notificationsRequiredSystem",
] as const;

export type AdminCapability = (typeof ADMIN_CAPABILITY_KEYS)[number];
export type AdminCapabilities = Record<AdminCapability, boolean>;

/**
 * Frozen because the object is shared by whoever imports it. readCapabilities hands out a spread
 * copy instead, so a caller may change its own set without touching this one.
 */
export const DEFAULT_ADMIN_CAPABILITIES: AdminCapabilities = Object.freeze(
  Object.fromEntries(ADMIN_CAPABILITY_KEYS.map((k) => [k, false])) as AdminCapabilities,
);

/**
 * Keys are matched exactly and carry no trailing slash, because permissionForPath strips it before
 * the lookup. A path without an entry needs no permission in guardAllows, so a new page has to be
 * listed here to be guarded.
 */
export const ROUTE_PERMISSIONS: Readonly<Record<string, AdminPermission>> = {
  "/admin/dashboard": "dashboard:read",
  "/admin/users": "users:read",
  "/admin/plans": "plans:read",
  "/admin/payments": "payments:read",
  "/admin/coupons": "coupons:read",
  "/admin/content/exams": "content:read",
  "/admin/content/rag": "content:read",
  "/admin/analytics": "analytics:read",
  "/admin/system": "system:read",
  "/admin/admins": "admins:read",
  "/admin/audit": "audit:read",
  "/admin/import-export": "users:import",
  "/admin/notifications": "notifications:write",
};

/**
 * Matches exactly one segment after users: "/admin/users/42" fits, while "/admin/users" and
 * "/admin/users/42/edit" do not. It expects the trailing slash to be gone already.
 */
export const USER_DETAIL_PATH_PATTERN = /^\/admin\/users\/[^/]+$/;

export interface AdminNavItem {
  path: string;
  label: string;
  icon: LucideIcon;
  /**
   * An item without a capability is shown to everyone whose capabilities have been loaded.
   */
  capability?: AdminCapability;
}

/**
 * The order here is the order of the sidebar, since visibleNavItems filters without sorting. The
 * capability decides whether the link shows; whether the page opens is decided separately, by
 * guardAllows.
 */
export const ADMIN_NAV_ITEMS: readonly AdminNavItem[] = [
  { path: "/admin/dashboard", label: NAV_LABELS.dashboard, icon: LayoutDashboard, capability: "dashboard" },
  { path: "/admin/users", label: NAV_LABELS.users, icon: Users, capability: "users" },
  { path: "/admin/plans", label: NAV_LABELS.plans, icon: Package, capability: "plans" },
  { path: "/admin/coupons", label: NAV_LABELS.coupons, icon: TicketPercent, capability: "coupons" },
  { path: "/admin/payments", label: NAV_LABELS.payments, icon: CreditCard, capability: "payments" },
  { path: "/admin/analytics", label: NAV_LABELS.analytics, icon: BarChart3, capability: "analytics" },
  { path: "/admin/content/exams", label: NAV_LABELS.exams, icon: ClipboardCheck, capability: "content" },
  { path: "/admin/content/rag", label: NAV_LABELS.rag, icon: Database, capability: "content" },
  { path: "/admin/system", label: NAV_LABELS.system, icon: Cpu, capability: "system" },
  { path: "/admin/import-export", label: NAV_LABELS.importExport, icon: Upload, capability: "importExport" },
  { path: "/admin/audit", label: NAV_LABELS.audit, icon: FileClock, capability: "audit" },
  { path: "/admin/admins", label: NAV_LABELS.admins, icon: ShieldCheck, capability: "admins" },
  { path: "/admin/notifications", label: NAV_LABELS.notifications, icon: Bell, capability: "notificationsWrite" },
];

/**
 * Apart from "*" the match is literal: holding "users:write" does not imply "users:read", and an
 * entry such as "users:*" is not expanded.
 */
export function hasPermission(permissions: readonly AdminPermission[], permission: AdminPermission): boolean {
  return permissions.includes("*") || permissions.includes(permission);
}

/**
 * Null capabilities count as no flag at all.
 */
export function hasCapability(capabilities: AdminCapabilities | null, flag: AdminCapability): boolean {
  return !!capabilities && capabilities[flag] === true;
}

export function permissionForPath(path: string): AdminPermission | undefined {
  // "/admin/users/" becomes "/admin/users". A path of slashes alone would become empty, so it is
  // put back to "/".
  const trimmed = path.replace(/\/+$/, "") || "/";
  if (USER_DETAIL_PATH_PATTERN.test(trimmed)) return "users:read";
  // The own-property test keeps names inherited from Object.prototype, such as "constructor", from
  // being returned as a permission.
  return Object.prototype.hasOwnProperty.call(ROUTE_PERMISSIONS, trimmed) ? ROUTE_PERMISSIONS[trimmed] : undefined;
}

/** Whether the guard opens the page at this path for the given permission test. */
export function guardAllows(path: string, can: (permission: AdminPermission) => boolean): boolean {
  // This page serves two jobs and either permission is enough, which the table cannot express with
  // its single value per path.
  if (path === "/admin/import-export") return can("users:import") || can("users:export");
  const permission = permissionForPath(path);
  return !permission || can(permission);
}

/** The sidebar items the capabilities list; none without capabilities. */
export function visibleNavItems(capabilities: AdminCapabilities | null): AdminNavItem[] {
  if (!capabilities) return [];
  return ADMIN_NAV_ITEMS.filter((item) => !item.capability || capabilities[item.capability] === true);
}

/** The capability flags of an answer, false where missing; the defaults without an object. */
export function readCapabilities(value: unknown): AdminCapabilities {
  // Arrays need their own test because typeof reports them as "object" too.
  if (!value || typeof value !== "object" || Array.isArray(value)) return { ...DEFAULT_ADMIN_CAPABILITIES };
  const record = value as Record<string, unknown>;
  // A flag is on for the literal true alone; 1 or "true" gives false. Keys outside the list are
  // not copied.
  return Object.fromEntries(ADMIN_CAPABILITY_KEYS.map((k) => [k, record[k] === true])) as AdminCapabilities;
}

// The admin API client (one instance per app run): the session store, the request core and the
// endpoint functions.

import { createAdminClient } from "./client";
import { createAdminEndpoints } from "./endpoints";

export { createAdminClient, adminApiUrl, adminNotificationErrorText } from "./client";
export type { AdminBootstrap, AdminRequestOptions, AdminTransport } from "./client";
export { createAdminEndpoints, adminQuery } from "./endpoints";
export type { ApprovePaymentOptions, ExportFilter, ImportBody, UsersFilter } from "./endpoints";
export type { AdminSession } from "./session";

/**
 * Runs once, when the module is first loaded, so every importer shares this client and the session
 * it holds. Calling createAdminClient again elsewhere would give a separate client.
 */
const client = createAdminClient();
/**
 * Bound to the same client, so the endpoint calls and the login functions below work through one
 * request core.
 */
const endpoints = createAdminEndpoints(client.adminRequest);

/**
 * Exported as free functions, called without an object before the dot, so the client's methods
 * must not depend on "this".
 */
export const {
  getAdminSession,
  setAdminSession,
  clearAdminSession,
  rememberAdminReturnPath,
  takeAdminReturnPath,
  adminLogin,
  adminLogout,
  bootstrapAdminAuth,
} = client;

/**
 * An endpoint must be named here, as well as returned by createAdminEndpoints, before it can be
 * imported by name from this module.
 */
export const {
  approveExamItem,
  approvePayment,
  assignUserPlan,
  cancelAdminNotification,
  createAdmin,
  createAdminNotification,
  createCoupon,
  exportUsers,
  fetchAdminNotificationStats,
  fetchAdminNotifications,
  fetchAdmins,
  fetchAnalyticsOverview,
  fetchAudit,
  fetchCoupons,
  fetchDashboardSummary,
  fetchExamItems,
  fetchNotificationAudiencePlans,
  fetchPayments,
  fetchPlans,
  fetchRagStatistics,
  fetchSystemMetrics,
  fetchUserDetail,
  fetchUserEnriched,
  fetchUsers,
  grantUser,
  importCommit,
  importPreview,
  patchAdmin,
  previewNotificationAudience,
  rejectExamItem,
  rejectPayment,
  searchNotificationAudienceUsers,
  sendAdminNotification,
  updateCoupon,
  updateUser,
  upsertSalePlan,
} = endpoints;

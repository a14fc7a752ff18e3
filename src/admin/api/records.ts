// Records of the dashboard answers, read with defaults so a missing field never breaks a page.

import { asRecord, fieldList, fieldNumber, fieldRecord, fieldText } from "@/core";

/**
 * The groups and lists are not optional: readDashboardSummary builds each of them even from an
 * empty answer, so a page can read nested fields without checks.
 */
export interface DashboardSummary {
  spendUsd: { today: number; last7Days: number; series: { day: string; usd: number }[] };
  activeUsersByPlan: { term1: number; term2: number; year: number };
  revenueToman: { today: number; month: number; total: number; series: { day: string; toman: number }[] };
  users: { total: number };
}

export interface ConcurrencyMetrics {
  inflight: number;
  max: number;
  maxPerUser: number;
  rejects: { server_busy: number; user_busy: number };
  /**
   * null means the answer held no number here, which a page can tell apart from a measured 0. The
   * fields above have no such state.
   */
  lastDurationMsP50: number | null;
  lastDurationMsP95: number | null;
  samples: number | null;
}

export interface HostMetrics {
  cpu: { load1: number; load5: number; load15: number; cores: number };
  memory: {
    usedPercent: number;
    usedBytes: number;
    totalBytes: number;
    processRssBytes: number;
    processHeapUsedBytes: number;
  };
  disk: { usedPercent: number; usedBytes: number; totalBytes: number; path: string };
  uptimeSeconds: number;
  hostname: string;
  nodeVersion: string;
  collectedAt: string;
}

/**
 * The two halves are read independently; either can be null while the other is filled.
 */
export interface SystemMetrics {
  system: HostMetrics | null;
  concurrent: ConcurrencyMetrics | null;
}

/**
 * Passes NaN to fieldNumber as the fallback and turns it into null afterwards. A plain default
 * such as 0 could not be told from a real 0, which this keeps as 0.
 */
function optionalNumber(source: unknown, key: string): number | null {
  const n = fieldNumber(source, key, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/**
 * Tells a missing group from an empty one, which fieldRecord with its defaults would hide. An
 * empty object {} counts as present and leads to a record filled with defaults.
 */
function isPresent(source: unknown, key: string): boolean {
  const v = asRecord(source)[key];
  // The truth test is needed because typeof null is "object"; arrays are excluded since they are
  // objects too.
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/**
 * Each group is taken out first and its fields are then read from that group, so a missing group
 * ends in the same defaults as a group with missing fields. List entries are read the same way,
 * one by one.
 */
export function readDashboardSummary(value: unknown): DashboardSummary {
  const spend = fieldRecord(value, "spendUsd");
  const active = fieldRecord(value, "activeUsersByPlan");
  const revenue = fieldRecord(value, "revenueToman");
  return {
    spendUsd: {
      today: fieldNumber(spend, "today"),
      last7Days: fieldNumber(spend, "last7Days"),
      series: fieldList(spend, "series").map((p) => ({ day: fieldText(p, "day"), usd: fieldNumber(p, "usd") })),
    },
    activeUsersByPlan: {
      term1: fieldNumber(active, "term1"),
      term2: fieldNumber(active, "term2"),
      year: fieldNumber(active, "year"),
    },
    revenueToman: {
      today: fieldNumber(revenue, "today"),
      month: fieldNumber(revenue, "month"),
      total: fieldNumber(revenue, "total"),
      series: fieldList(revenue, "series").map((p) => ({ day: fieldText(p, "day"), toman: fieldNumber(p, "toman") })),
    },
    users: { total: fieldNumber(fieldRecord(value, "users"), "total") },
  };
}

export function readSystemMetrics(value: unknown): SystemMetrics {
  // Stays null unless the answer holds an object under "system", so that absent metrics are not
  // shown as a host with zero load.
  let system: HostMetrics | null = null;
  if (isPresent(value, "system")) {
    const s = fieldRecord(value, "system");
    const cpu = fieldRecord(s, "cpu");
    const memory = fieldRecord(s, "memory");
    const disk = fieldRecord(s, "disk");
    system = {
      cpu: {
        load1: fieldNumber(cpu, "load1"),
        load5: fieldNumber(cpu, "load5"),
        load15: fieldNumber(cpu, "load15"),
        cores: fieldNumber(cpu, "cores"),
      },
      memory: {
        usedPercent: fieldNumber(memory, "usedPercent"),
        usedBytes: fieldNumber(memory, "usedBytes"),
        totalBytes: fieldNumber(memory, "totalBytes"),
        processRssBytes: fieldNumber(memory, "processRssBytes"),
        processHeapUsedBytes: fieldNumber(memory, "processHeapUsedBytes"),
      },
      disk: {
        usedPercent: fieldNumber(disk, "usedPercent"),
        usedBytes: fieldNumber(disk, "usedBytes"),
        totalBytes: fieldNumber(disk, "totalBytes"),
        path: fieldText(disk, "path"),
      },
      uptimeSeconds: fieldNumber(s, "uptimeSeconds"),
      hostname: fieldText(s, "hostname"),
      nodeVersion: fieldText(s, "nodeVersion"),
      collectedAt: fieldText(s, "collectedAt"),
    };
  }
  // Decided separately from the host part, so one missing half does not discard the other.
  let concurrent: ConcurrencyMetrics | null = null;
  if (isPresent(value, "concurrent")) {
    const c = fieldRecord(value, "concurrent");
    const rejects = fieldRecord(c, "rejects");
    // The counters take the usual default when missing, but the two durations and the sample count
    // go through optionalNumber and become null.
    concurrent = {
      inflight: fieldNumber(c, "inflight"),
      max: fieldNumber(c, "max"),
      maxPerUser: fieldNumber(c, "maxPerUser"),
      rejects: { server_busy: fieldNumber(rejects, "server_busy"), user_busy: fieldNumber(rejects, "user_busy") },
      lastDurationMsP50: optionalNumber(c, "lastDurationMsP50"),
      lastDurationMsP95: optionalNumber(c, "lastDurationMsP95"),
      samples: optionalNumber(c, "samples"),
    };
  }
  return { system, concurrent };
}

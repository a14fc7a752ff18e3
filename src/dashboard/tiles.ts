/*
 * Builds the dashboard's tiles in display order, joining each key with its texts from TILE_TEXTS,
 * an icon, a width and a coming-soon mark. The list is made afresh on each call and depends only
 * on the flag passed in.
 */
import type { LucideIcon } from "lucide-react";
import { Archive, ClipboardPenLine, LibraryBig, Sparkles, UserRound } from "lucide-react";
import { TILE_TEXTS } from "./strings";

export type TileKey = "exam" | "planner" | "library" | "archive" | "profile";

export interface DashboardTile {
  key: TileKey;
  title: string;
  description: string;
  icon: LucideIcon;
  comingSoon: boolean;
  /** Columns of 12 on wide screens. */
  span: 4 | 6;
}

/** The planner tile's icon also marks the quote line. */
export const PLANNER_ICON = Sparkles;

/**
 * The flag marks the exam and archive tiles together; the other three stay open. Order and span
 * belong together: 6 + 6 fills one row of 12 columns and 4 + 4 + 4 the next, so moving a tile can
 * leave a gap.
 */
export function dashboardTiles(examsComingSoon: boolean): DashboardTile[] {
  return [
    { key: "exam", ...TILE_TEXTS.exam, icon: ClipboardPenLine, comingSoon: examsComingSoon, span: 6 },
    { key: "planner", ...TILE_TEXTS.planner, icon: PLANNER_ICON, comingSoon: false, span: 6 },
    { key: "library", ...TILE_TEXTS.library, icon: LibraryBig, comingSoon: false, span: 4 },
    {
      key: "archive",
      ...TILE_TEXTS.archive,
      icon: Archive,
      comingSoon: examsComingSoon,
      span: 4,
    },
    { key: "profile", ...TILE_TEXTS.profile, icon: UserRound, comingSoon: false, span: 4 },
  ];
}

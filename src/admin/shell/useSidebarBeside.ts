import { useMediaQuery } from "@/core";

/** True while the screen is wide enough for the sidebar beside the content (the drawer is not used). */
export function useSidebarBeside(): boolean {
  return useMediaQuery("(min-width: 1025px)");
}

import { useMediaQuery } from "@/core";

/** True from the small-screen breakpoint (640 px) up. */
export function useWideScreen(): boolean {
  return useMediaQuery("(min-width: 640px)");
}

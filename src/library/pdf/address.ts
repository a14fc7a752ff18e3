/** An asset path made absolute from the app's root, never from the page's current path. */
export function resolveFromAppRoot(path: string, origin: string = window.location.origin): string {
  return new URL(path.replace(/^\.?\//, ""), origin.replace(/\/*$/, "/")).href;
}

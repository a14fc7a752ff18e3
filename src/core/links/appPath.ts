/**
 * A path or full URL reduced to one of the allowed in-app paths, or null. The host of a URL is
 * ignored; query, fragment and one trailing slash are dropped.
 */
export function normalizeAppPath(value: unknown, allowed: ReadonlySet<string>): string | null {
  if (typeof value !== "string") return null;
  let path = value.trim();
  if (!path) return null;
  if (path.startsWith("http://") || path.startsWith("https://")) {
    try {
      path = new URL(path).pathname;
    } catch {
      return null;
    }
  }
  const query = path.indexOf("?");
  if (query >= 0) path = path.slice(0, query);
  const fragment = path.indexOf("#");
  if (fragment >= 0) path = path.slice(0, fragment);
  if (!path.startsWith("/")) path = "/" + path;
  if (path.length > 1 && path.endsWith("/")) path = path.slice(0, -1);
  return allowed.has(path) ? path : null;
}

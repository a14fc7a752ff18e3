// Static files of the app's own origin (the textbook PDFs, the connectivity probe): the web view's own request, without
// a time-out or abort of its own; a network failure reaches the caller unchanged.

export function requestStaticFile(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(path, { method: "GET", credentials: "same-origin", ...init });
}

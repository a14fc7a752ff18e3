/** Replaces the static manifest by a generated one. */
export function updatePwaManifest(_icon192Url: string): void {}

/** Publishes the visual viewport as style variables; returns the stop function. */
export function watchVisualViewport(): () => void {
  return () => {};
}

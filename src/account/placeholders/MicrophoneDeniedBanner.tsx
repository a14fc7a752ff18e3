/**
 * Renders nothing, so a parent can mount it without any visible effect.
 */
export function MicrophoneDeniedBanner() {
  return null;
}

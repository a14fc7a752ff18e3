/*
 * Shows an image and swaps it for a framed placeholder at the first load error. The failed flag is
 * never reset, so a new src alone does not try again; only a fresh mount does.
 */
import { useState, type ComponentProps } from "react";

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88" fill="none" stroke="black" stroke-linejoin="round" stroke-width="3.7" opacity=".3">' +
  '<rect x="16" y="16" width="56" height="56" rx="6"/><path d="m16 58 16-18 32 32"/><circle cx="53" cy="35" r="7"/></svg>';

/**
 * btoa accepts only Latin-1 characters, so the markup must stay within them.
 */
export const IMAGE_FALLBACK_PLACEHOLDER = `data:image/svg+xml;base64,${btoa(PLACEHOLDER_SVG)}`;

/** A picture that turns into a placeholder frame, for good, once it fails to load. */
export function ImageWithFallback({ src, alt, style, className, onError, ...rest }: ComponentProps<"img">) {
  const [failed, setFailed] = useState(false);
  // The class and style move to the frame, which keeps the picture's box, while the other props go
  // to the placeholder image.
  if (failed) {
    return (
      <div className={`inline-block bg-ash-100 text-center align-middle ${className ?? ""}`.trim()} style={style}>
        <div className="flex h-full w-full items-center justify-center">
          <img src={IMAGE_FALLBACK_PLACEHOLDER} alt="Error loading image" {...rest} data-original-url={src} />
        </div>
      </div>
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      style={style}
      {...rest}
      onError={(event) => {
        setFailed(true);
        onError?.(event);
      }}
    />
  );
}

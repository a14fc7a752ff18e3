// The profile picture: file checks, the crop into a JPEG, the shrink to an upload and the upload.

import { authRequest } from "@/core";
import { AVATAR_TEXT } from "./strings";

export const AVATAR_MAX_FILE_BYTES = 5 * 1024 * 1024;
export const AVATAR_MAX_SIDE = 256;
export const AVATAR_TARGET_BYTES = 512 * 1024;
export const AVATAR_ZOOM = { min: 1, max: 3, step: 0.1 } as const;
export const CROP_JPEG_QUALITY = 0.95;
const FIRST_QUALITY = 0.85;
const QUALITY_STEP = 0.1;
const LOWEST_QUALITY = 0.35;

export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The toast that refuses a chosen file, or null for a usable one. */
export function avatarFileProblem(file: { type: string; size: number }): string | null {
  if (!file.type.startsWith("image/")) return AVATAR_TEXT.notAnImage;
  if (file.size > AVATAR_MAX_FILE_BYTES) return AVATAR_TEXT.tooLarge;
  return null;
}

/** The upload's size: the longer side at most 256 px, never enlarged, halves rounded up. */
export function avatarTargetSize(width: number, height: number): { width: number; height: number } {
  const f = Math.min(1, AVATAR_MAX_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * f)), height: Math.max(1, Math.round(height * f)) };
}

/** Bytes of a data URL's payload, estimated from its Base64 text. */
export function dataUrlBytes(dataUrl: string): number {
  return Math.ceil((dataUrl.length - dataUrl.indexOf(",") - 1) * 0.75);
}

/**
 * Encodes at falling qualities until the estimate fits the limit or the quality reaches 0.35; the
 * last encoding is returned whether it fits or not.
 */
export function encodeWithinLimit(encode: (quality: number) => string, limit: number): string {
  let quality = FIRST_QUALITY;
  let out = encode(quality);
  while (quality > LOWEST_QUALITY && dataUrlBytes(out) > limit) {
    quality -= QUALITY_STEP;
    out = encode(quality);
  }
  return out;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("image could not be loaded"));
    image.src = url;
  });
}

/** The size of a picture's bounding box once it is turned by `rotation` degrees. */
export function rotatedSize(width: number, height: number, rotation: number): { width: number; height: number } {
  const turn = (rotation * Math.PI) / 180;
  const cos = Math.abs(Math.cos(turn));
  const sin = Math.abs(Math.sin(turn));
  return { width: width * cos + height * sin, height: width * sin + height * cos };
}

/**
 * The crop area of the image, rotated by `rotation` degrees about its centre, as a JPEG. The
 * cropper gives the area in the pixels of the rotated image's bounding box, which is centred on
 * the square working canvas like the image itself.
 */
export async function cropAvatarImage(imageUrl: string, area: PixelArea, rotation: number): Promise<Blob> {
  const image = await loadImage(imageUrl);
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  const side = 2 * ((Math.max(w, h) / 2) * Math.SQRT2);
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2d context");
  canvas.width = side;
  canvas.height = side;
  context.translate(side / 2, side / 2);
  context.rotate((rotation * Math.PI) / 180);
  context.translate(-side / 2, -side / 2);
  context.drawImage(image, side / 2 - w / 2, side / 2 - h / 2);
  const pixels = context.getImageData(0, 0, side, side);
  canvas.width = area.width;
  canvas.height = area.height;
  const box = rotatedSize(w, h, rotation);
  context.putImageData(
    pixels,
    Math.round(box.width / 2 - side / 2 - area.x),
    Math.round(box.height / 2 - side / 2 - area.y),
  );
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("no JPEG produced"))),
      "image/jpeg",
      CROP_JPEG_QUALITY,
    );
  });
}

/** The picture at most 256 px on its longer side, as a JPEG data URL near the size limit. */
export async function compressAvatarImage(blob: Blob, limit = AVATAR_TARGET_BYTES): Promise<string> {
  const bitmap = await createImageBitmap(blob);
  const size = avatarTargetSize(bitmap.width, bitmap.height);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) {
    bitmap.close();
    throw new Error("canvas unavailable");
  }
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return encodeWithinLimit((quality) => canvas.toDataURL("image/jpeg", quality), limit);
}

export interface AvatarAnswer {
  success?: unknown;
  avatar?: unknown;
  error?: unknown;
}

/** POST /profile/avatar; the stored picture's URL, else a failure with the server's text. */
export async function uploadAvatarImage(avatarBase64: string): Promise<string> {
  const answer = await authRequest<AvatarAnswer | null>("/profile/avatar", {
    method: "POST",
    body: JSON.stringify({ avatarBase64 }),
  });
  if (answer?.success !== true || typeof answer.avatar !== "string" || !answer.avatar) {
    const error = answer?.error;
    throw new Error(typeof error === "string" && error ? error : AVATAR_TEXT.uploadFailed);
  }
  return answer.avatar;
}

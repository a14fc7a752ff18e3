/*
 * Checks how a picture's data URL becomes a file and how an upload of it ends. The upload tests
 * run uploadChatImage against a fake backend that plays the server's answer, so the real decoding
 * and result handling run with it. Failures come out as null, while an abort rejects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataUrlToImageFile, uploadChatImage } from "./api";
import { installFakeBackend } from "@/testing/chat";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("dataUrlToImageFile", () => {
  // The last column is the decoded byte count: 12 base64 characters with one "=" give 8 bytes. The
  // fourth header names no type and falls back to JPEG.
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", "image/png", "png", 8],
    ["data:image/jpeg;base64,/9j/4AAQ", "image/jpeg", "jpg", 6],
    ["data:image/webp;base64,UklGRg==", "image/webp", "webp", 4],
    ["data:;base64,AAAA", "image/jpeg", "jpg", 3],
  ])("%s → %s, .%s", (dataUrl, type, extension, size) => {
    const file = dataUrlToImageFile(dataUrl, 1700000000000);
    expect(file).toMatchObject({ type, name: `chat-image-1700000000000.${extension}`, size });
  });

  // In turn: no comma, nothing after the comma, nothing before it.
  it.each(["no comma here", "data:image/png;base64,", ",AAAA"])("%j is refused", (dataUrl) => {
    expect(() => dataUrlToImageFile(dataUrl)).toThrow("Invalid image data");
  });
});

describe("uploadChatImage", () => {
  it.each([
    { answer: { json: { imageUrl: "/api/uploads/a.png" } }, url: "/api/uploads/a.png" },
    { answer: { json: { url: "https://cdn.example/b.png" } }, url: "https://cdn.example/b.png" },
    { answer: { json: { imageUrl: "javascript:alert(1)" } }, url: null },
    { answer: { status: 500, json: {} }, url: null },
    { answer: { networkError: true }, url: null },
  ])("$answer → $url", async ({ answer, url }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    installFakeBackend({ "POST /upload/image": () => answer });
    expect(await uploadChatImage("data:image/png;base64,iVBORw0KGgo=")).toBe(url);
  });

  it("gives null without a signed-in student and sends nothing", async () => {
    const backend = installFakeBackend({});
    // Cleared after the backend is installed, so that no access token is left when the upload
    // starts.
    localStorage.clear();
    expect(await uploadChatImage("data:image/png;base64,iVBORw0KGgo=")).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  it("passes an abort on to the caller", async () => {
    // This answer never settles, so the abort alone can end the upload.
    installFakeBackend({ "POST /upload/image": () => new Promise(() => {}) });
    const controller = new AbortController();
    const upload = uploadChatImage("data:image/png;base64,iVBORw0KGgo=", controller.signal);
    controller.abort();
    await expect(upload).rejects.toMatchObject({ name: "AbortError", abortReason: "manual_stop" });
  });
});

import { afterEach, describe, expect, it, vi } from "vitest";
import { ACCESS_TOKEN_STORAGE_KEY } from "../storage";
import { familyRequest } from "./family";
import { fieldBool, fieldList, fieldNumber, fieldRecord, fieldText } from "./fields";

function stubFetch(answer: () => Promise<Response> | Response) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return answer();
    }),
  );
  return calls;
}

/** A body that sends the start of a JSON text and then breaks, as a dropped connection does. */
function brokenStream(): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"success": tr'));
      controller.error(new TypeError("connection reset"));
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("familyRequest", () => {
  it("sends the stored bearer and a JSON body, and reads the JSON answer", async () => {
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok");
    const calls = stubFetch(() => new Response(JSON.stringify({ success: true, n: 1 }), { status: 200 }));
    const result = await familyRequest({ tag: "t", path: "/x/1", method: "post", body: { a: 1 } });
    expect(result).toMatchObject({ ok: true, status: 200, data: { success: true, n: 1 } });
    const headers = calls[0].init.headers as Record<string, string>;
    expect(calls[0].init.method).toBe("POST");
    expect(headers.Authorization).toBe("Bearer tok");
    expect(headers["Content-Type"]).toBe("application/json");
    expect(calls[0].init.body).toBe('{"a":1}');
  });

  it("sends nothing without a token", async () => {
    const calls = stubFetch(() => new Response("{}"));
    const result = await familyRequest({ tag: "t", path: "/x" });
    expect(result).toMatchObject({ ok: false, kind: "no_token", status: 0 });
    expect(calls).toHaveLength(0);
  });

  it.each([
    [
      "a JSON error with messageFa",
      () => new Response('{"messageFa":"پیام","error":"e"}', { status: 400 }),
      { kind: "http", status: 400, message: "پیام", jsonBody: true },
    ],
    [
      "an HTML error page",
      () => new Response("<html>bad</html>", { status: 502, statusText: "Bad Gateway" }),
      { kind: "http", status: 502, statusText: "Bad Gateway", message: "", body: {}, jsonBody: false },
    ],
    ["an error without a body", () => new Response("", { status: 500 }), { kind: "http", body: {}, jsonBody: false }],
    ["a broken success body", () => new Response("{not json", { status: 200 }), { kind: "bad_body", status: 200 }],
    [
      "a success body cut off by the connection",
      () => new Response(brokenStream(), { status: 200 }),
      { kind: "network", status: 0, message: "connection reset" },
    ],
    [
      "a dropped connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      { kind: "network", status: 0, message: "Failed to fetch" },
    ],
    [
      "an abort",
      () => Promise.reject(Object.assign(new Error("x"), { name: "AbortError" })),
      { kind: "aborted", status: 0 },
    ],
  ])("resolves %s to a failure record", async (_name, answer, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    stubFetch(answer);
    const result = await familyRequest({ tag: "t", path: "/x", auth: "none" });
    expect(result).toMatchObject({ ok: false, ...expected });
  });

  it("keeps the answer's headers on a failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    stubFetch(() => new Response("x", { status: 500, headers: { "Content-Type": "text/csv" } }));
    const result = await familyRequest({ tag: "t", path: "/x", auth: "none" });
    expect(!result.ok && result.headers?.get("content-type")).toBe("text/csv");
  });

  it("hands form data on untouched and reads text answers as text", async () => {
    const calls = stubFetch(() => new Response("a,b\n1,2", { status: 200 }));
    const form = new FormData();
    form.append("f", "v");
    const result = await familyRequest<string>({
      tag: "t",
      path: "/csv",
      auth: { token: "k" },
      body: form,
      responseType: "text",
    });
    expect(result).toMatchObject({ ok: true, data: "a,b\n1,2" });
    expect(calls[0].init.body).toBe(form);
    expect((calls[0].init.headers as Record<string, string>)["Content-Type"]).toBeUndefined();
  });
});

describe("field readers", () => {
  const record = { a: "", b: "x", n: "12", m: 3, t: true, l: [1], r: { k: 1 }, z: null };
  it.each([
    ["text: first non-empty of the keys", fieldText(record, ["a", "b"]), "x"],
    ["text: a number reads as its text", fieldText(record, "m"), "3"],
    ["text: default when missing", fieldText(null, "b", "d"), "d"],
    ["number: numeric text", fieldNumber(record, "n"), 12],
    ["number: default for null", fieldNumber(record, "z", 7), 7],
    ["bool", fieldBool(record, "t"), true],
    ["list: not a list gives []", fieldList(record, "r"), []],
    ["list", fieldList(record, ["x", "l"]), [1]],
    ["record: a list is not a record", fieldRecord(record, "l"), {}],
    ["record", fieldRecord(record, "r"), { k: 1 }],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

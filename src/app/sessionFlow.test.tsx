/*
 * Runs the real session flow over the root's real screen reducer, with a fake backend, recorded
 * toasts and recorded steps in place of the other features. A session seeded before the mount is
 * picked up by the restore, which signs the student in and then checks the token with GET
 * /profile; one seeded after the restore is reached through the sign-in callbacks. The tests read
 * the outcome from the hook's state, the stored session, the requests sent and the toasts. Tests
 * of late answers hold the profile request open, change the session meanwhile, and only then let
 * it answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { useReducer, useState } from "react";
import { ApiError, SIGN_OUT_REMOVED_KEYS, STORAGE_KEYS, saveSession, type SessionUser } from "@/core";
import { deferred, installFakeBackend, type FakeAnswer, type FakeBackend } from "@/testing/fakeBackend";
import { FIRST_VIEW, changeScreen, screenMoves } from "./navigation";
import { resetComingSoonNoticeForTesting, subscribeComingSoonNotice } from "./shell/comingSoon";
import type { ScreenKey } from "./screens";
import {
  SESSION_EXPIRED_TEXT,
  SIGNED_OUT_TEXT,
  VERIFICATION_FAILED_TEXT,
  createSessionFlow,
  restoredDisplayName,
  useSessionFlow,
  type PushMode,
  type SessionFlow,
  type SessionSteps,
} from "./sessionFlow";

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object. Tests
 * empty it by assigning a new list, which works because the mock looks up `toasts.list` at each
 * call.
 */
const toasts = vi.hoisted(() => ({ list: [] as { kind: string; text: string }[] }));
vi.mock("sonner", () => ({
  toast: {
    // The options argument with the toast id is dropped, so the assertions compare kind and text
    // only.
    success: (text: string) => toasts.list.push({ kind: "success", text }),
    error: (text: string) => toasts.list.push({ kind: "error", text }),
    info: (text: string) => toasts.list.push({ kind: "info", text }),
  },
}));

/**
 * Name, family and grade equal those of the default profile answer in beforeEach, so a successful
 * verification changes nothing a test would notice unless it sets its own answer.
 */
const USER: SessionUser = {
  id: "u1",
  email: "",
  name: "سارا",
  firstName: "سارا",
  lastName: "محمدی",
  grade: "نهم",
  field: null,
  phone: "09121234567",
};

let backend: FakeBackend;
/**
 * The route calls this through an arrow function, so a test can replace it at any time before the
 * request goes out.
 */
let profileAnswer: () => FakeAnswer | Promise<FakeAnswer>;
/** What the app sent: method, path as sent, and its bearer token. */
const sent = () => backend.requests.map((r) => ({ method: r.method, path: r.rawPath, auth: r.headers.authorization }));

const json = (value: unknown, status = 200): FakeAnswer => ({ json: value, status });

/**
 * Reads localStorage directly instead of going through the session module, so the assertions see
 * what was really persisted.
 */
function storedSession() {
  const text = localStorage.getItem(STORAGE_KEYS.session);
  return text ? (JSON.parse(text) as { accessToken: string; user: SessionUser }) : null;
}

/** The steps of other features, each recording what it was asked. */
function fakeSteps() {
  // The flow chains `.then` or `.catch` on the three asynchronous steps, so their fakes must
  // return promises. `satisfies` checks the shape but keeps the mock types, which lets tests read
  // `.mock.calls`.
  return {
    startReminders: vi.fn(async (_stillWanted: () => boolean) => false),
    migrateExamHistory: vi.fn(async (_userId: string, _notify: unknown) => false),
    releaseNativePush: vi.fn<(mode: PushMode) => void>(),
    signOutHostedDb: vi.fn(async (): Promise<unknown> => ({ error: null })),
    endChat: vi.fn(),
  } satisfies SessionSteps;
}

/** The flow over the root's own navigation, started on the screen a start link chose, if any. */
function mountFlow(startLink: ScreenKey | null = null) {
  const steps = fakeSteps();
  // The hook stands in for the app root: it owns the state and hands its setters to the flow. A
  // start link is modelled as a first view marked `byStartLink`, the mark that decides whether the
  // restore may move away from it.
  const hook = renderHook(() => {
    const [view, dispatch] = useReducer(
      changeScreen,
      startLink ? { screen: startLink, byStartLink: true } : FIRST_VIEW,
    );
    const [isAuthenticated, setIsAuthenticated] = useState(false);
    const [showOnboarding, setShowOnboarding] = useState(false);
    const [userName, setUserName] = useState("");
    const [userId, setUserId] = useState("");
    const [grade, setGrade] = useState("نهم");
    // Created in a state initialiser so that one flow lives through all renders. Its closure holds
    // the restore-once flag and the sign-in generation; a new flow per render would lose both and
    // rerun the restore effect, which depends on `flow`.
    const [flow] = useState(() =>
      createSessionFlow({
        screens: screenMoves(dispatch),
        setIsAuthenticated,
        setShowOnboarding,
        setUserName,
        setUserId,
        setGrade,
        steps,
      }),
    );
    // Starts the restore on mount, so a session meant to be restored must be seeded before
    // mountFlow is called.
    useSessionFlow(flow, isAuthenticated);
    return { screen: view.screen, isAuthenticated, showOnboarding, userName, userId, grade, flow };
  });
  // `state` is a function because each render replaces `hook.result.current`; a value taken once
  // would go stale.
  return { ...hook, steps, state: () => hook.result.current };
}

/**
 * Asserts the save itself, so a failed setup shows up here and not as a puzzling sign-in failure
 * later.
 */
async function seed(token = "tok-A", user: Partial<SessionUser> = {}) {
  expect(await saveSession(token, { ...USER, ...user })).toBe(true);
}

beforeEach(() => {
  toasts.list = [];
  resetComingSoonNoticeForTesting();
  // The restore reads the fragment and path to detect a coming-soon screen; a leftover "#exam"
  // would send the next test to the dashboard.
  window.history.replaceState(null, "", "/");
  profileAnswer = () => json({ success: true, profile: { name: "سارا", family: "محمدی", grade: "نهم" } });
  backend = installFakeBackend({
    "GET /profile": () => profileAnswer(),
    "DELETE /devices/:id": () => json({ success: true }),
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// Real timers come back even when the reminder test fails halfway, since the other tests' waitFor
// relies on time passing.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("display name after a restore", () => {
  // An empty name falls through to the first name. The limit is inclusive: 30 characters stay, 31
  // are replaced by the default.
  it.each([
    { user: { name: "سارا" }, expected: "سارا" },
    { user: { name: "", firstName: "مینا" }, expected: "مینا" },
    { user: { name: "sara@example.com" }, expected: "دانش‌آموز" },
    { user: { name: "ا".repeat(30) }, expected: "ا".repeat(30) },
    { user: { name: "ا".repeat(31) }, expected: "دانش‌آموز" },
    { user: {}, expected: "دانش‌آموز" },
  ])("$user shows as $expected", ({ user, expected }) => {
    expect(restoredDisplayName(user)).toBe(expected);
  });
});

describe("restore at start", () => {
  // Without a session the restore moves to the login and spares only a start link to
  // "payment-result", which needs no sign-in. "notifications" came from a link too, but is
  // replaced.
  it.each<{ startLink: ScreenKey | null; screen: ScreenKey }>([
    { startLink: null, screen: "login" },
    { startLink: "notifications", screen: "login" },
    { startLink: "payment-result", screen: "payment-result" },
  ])("without a session shows $screen (start link $startLink)", async ({ startLink, screen }) => {
    const { state } = mountFlow(startLink);
    // Flushes the restore's awaited steps. In the payment case the screen is the same before and
    // after, so there is no change to wait for.
    await act(async () => {});
    await act(async () => {});
    expect(state().isAuthenticated).toBe(false);
    expect(state().screen).toBe(screen);
    expect(sent()).toEqual([]);
  });

  it("signs in at once, then stores the verified first_name, last_name and grade_level", async () => {
    await seed("tok-A", { name: "", firstName: "", grade: "" });
    profileAnswer = () => json({ success: true, profile: { first_name: "مینا", last_name: "رضایی", grade_level: 8 } });
    const { state, steps } = mountFlow();
    // The stored grade is empty, so the restore leaves the hook's initial grade alone. The numeric
    // 8 arrives as "8" only after the merged user has been saved, which makes this a signal that
    // the verification is finished.
    await waitFor(() => expect(state().grade).toBe("8"));
    expect(state()).toMatchObject({ isAuthenticated: true, screen: "dashboard", userName: "مینا", userId: "u1" });
    expect(storedSession()).toMatchObject({
      accessToken: "tok-A",
      user: { name: "مینا", firstName: "مینا", lastName: "رضایی", grade: "8" },
    });
    expect(sent()).toEqual([{ method: "GET", path: "/profile", auth: "Bearer tok-A" }]);
    // The identity is applied twice, at the restore and after the verification, but only the first
    // pass may start the migration.
    expect(steps.migrateExamHistory.mock.calls).toEqual([["u1", expect.any(Function)]]);
  });

  it("keeps a screen a start link chose", async () => {
    await seed();
    const { state } = mountFlow("notifications");
    await waitFor(() => expect(state().isAuthenticated).toBe(true));
    expect(state().screen).toBe("notifications");
  });

  it("on an exam fragment shows the dashboard with the coming-soon notice", async () => {
    await seed();
    // The fragment wins over the start link: on a coming-soon URL the restore shows the dashboard
    // outright, without asking whether a link chose the current screen.
    window.history.replaceState(null, "", "/#exam");
    const { state } = mountFlow("notifications");
    await waitFor(() => expect(state().screen).toBe("dashboard"));
    const opened = vi.fn();
    // The notice opened before this subscription, so the check relies on a new subscriber being
    // told the current state at once.
    subscribeComingSoonNotice(opened);
    expect(opened).toHaveBeenCalledWith(true);
  });

  it.each([
    { name: "HTTP 401", reply: () => json({ error: "invalid" }, 401) },
    { name: "HTTP 403", reply: () => json({ error: "forbidden" }, 403) },
  ])("signs out when the verification answers $name", async ({ reply }) => {
    await seed();
    localStorage.setItem(STORAGE_KEYS.theme, "light");
    profileAnswer = reply;
    const { state, steps } = mountFlow();
    await waitFor(() => expect(state().isAuthenticated).toBe(false));
    expect(state().screen).toBe("login");
    expect(storedSession()).toBeNull();
    expect(localStorage.getItem(STORAGE_KEYS.theme)).toBe("light");
    expect(steps.endChat).toHaveBeenCalled();
    expect(toasts.list).toEqual([{ kind: "error", text: VERIFICATION_FAILED_TEXT }]);
    // A refused verification ends the session and the chat but leaves the hosted database and
    // native push alone, unlike the student's own sign-out.
    expect(steps.signOutHostedDb).not.toHaveBeenCalled();
    expect(steps.releaseNativePush).not.toHaveBeenCalled();
  });

  // The first two cases land in the catch branch as errors that are not auth errors; the third is
  // a normal answer, dropped before the merge because `success` is not true.
  it.each([
    { name: "HTTP 500", reply: () => json({ error: "down" }, 500) },
    { name: "a network failure", reply: (): FakeAnswer => ({ networkError: true }) },
    { name: "success false", reply: () => json({ success: false }) },
  ])("keeps the stored session when the verification gives $name", async ({ reply }) => {
    await seed();
    const before = storedSession();
    profileAnswer = reply;
    const { state } = mountFlow();
    await waitFor(() => expect(sent()).toHaveLength(1));
    await act(async () => {});
    expect(state()).toMatchObject({ isAuthenticated: true, screen: "dashboard", userName: "سارا" });
    expect(storedSession()).toMatchObject({ accessToken: before?.accessToken, user: before?.user });
    expect(toasts.list).toEqual([]);
  });
});

describe("a late verification", () => {
  it.each([
    { name: "refusal", answer: () => json({ error: "invalid" }, 401) },
    { name: "profile", answer: () => json({ success: true, profile: { name: "قدیمی", grade: "هفتم" } }) },
  ])("never touches the session of a newer sign-in ($name)", async ({ answer }) => {
    await seed("tok-A");
    const late = deferred<FakeAnswer>();
    // Keeps the verification of tok-A pending while the test signs out and in again.
    profileAnswer = () => late.promise;
    const { state } = mountFlow();
    await waitFor(() => expect(sent()).toHaveLength(1));

    // The sign-out must come before the second seed, because it clears whatever session is stored.
    act(() => state().flow.signOutStudent());
    await seed("tok-B", { id: "u2", name: "علی", firstName: "علی", grade: "هشتم" });
    // Without this flag the login would open the onboarding and stay on the login screen, and the
    // dashboard check below would fail.
    localStorage.setItem(STORAGE_KEYS.permissionsGranted, "true");
    act(() => state().flow.handleLoginSuccess());
    await waitFor(() => expect(state().isAuthenticated).toBe(true));
    // Drops the toast of the sign-out above, so anything listed later comes from the late answer.
    toasts.list = [];

    await act(async () => {
      late.resolve(answer());
      await late.promise;
    });
    await act(async () => {});
    // The late answer compares its own tok-A with the stored tok-B and gives up, both on the error
    // path and on the success path.
    expect(state()).toMatchObject({ isAuthenticated: true, screen: "dashboard", userName: "علی", grade: "هشتم" });
    expect(storedSession()).toMatchObject({ accessToken: "tok-B", user: { id: "u2", name: "علی", grade: "هشتم" } });
    expect(toasts.list).toEqual([]);
  });

  it("merges the profile into the session stored when it answers, not the one read at the start", async () => {
    await seed("tok-A");
    const late = deferred<FakeAnswer>();
    profileAnswer = () => late.promise;
    const { state } = mountFlow();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // A same-token save meanwhile (a settings change, say) must survive the verification.
    await seed("tok-A", { phone: "09350000000", field: "ریاضی" });
    await act(async () => {
      late.resolve(json({ success: true, profile: { name: "نگار", family: "کریمی", grade: "هشتم" } }));
      await late.promise;
    });
    await waitFor(() => expect(storedSession()?.user.name).toBe("نگار"));
    // Name, family and grade come from the profile, phone and field from the second save. The
    // token never changed, so the answer still counts, and the merge starts from the session
    // stored at that moment.
    expect(storedSession()).toMatchObject({
      accessToken: "tok-A",
      user: { name: "نگار", lastName: "کریمی", grade: "هشتم", phone: "09350000000", field: "ریاضی" },
    });
    expect(state()).toMatchObject({ userName: "نگار", grade: "هشتم" });
  });

  it("after a sign-out does not sign out again", async () => {
    await seed("tok-A");
    const late = deferred<FakeAnswer>();
    profileAnswer = () => late.promise;
    const { state } = mountFlow();
    await waitFor(() => expect(sent()).toHaveLength(1));
    act(() => state().flow.signOutStudent());
    toasts.list = [];
    await act(async () => {
      // A successful answer is the telling case: saving it without checking the token would bring
      // the ended session back into storage.
      late.resolve(json({ success: true, profile: { name: "سارا" } }));
      await late.promise;
    });
    await act(async () => {});
    expect(storedSession()).toBeNull();
    expect(toasts.list).toEqual([]);
  });
});

describe("sign-in callbacks", () => {
  it("stays on the login when no session was stored", async () => {
    const { state } = mountFlow();
    // Lets the restore finish first, so the outcome below belongs to the login callback alone.
    await act(async () => {});
    act(() => state().flow.handleLoginSuccess());
    await waitFor(() => expect(toasts.list).toHaveLength(1));
    expect(toasts.list[0].kind).toBe("error");
    expect(state()).toMatchObject({ isAuthenticated: false, screen: "login", showOnboarding: false });
  });

  // Without granted permissions the callback signs the student in and raises the onboarding but
  // moves no screen, hence "login" in the second row.
  it.each([
    { granted: true, screen: "dashboard", onboarding: false },
    { granted: false, screen: "login", onboarding: true },
  ])(
    "a login with permissions granted $granted shows $screen (onboarding $onboarding)",
    async ({ granted, screen, onboarding }) => {
      const { state, steps } = mountFlow();
      await act(async () => {});
      // A restore would replace a name containing "@" by the default; the login callback shows the
      // saved name unchanged.
      await seed("tok-B", { id: "u2", name: "علی@x", firstName: "علی", grade: "هشتم" });
      if (granted) localStorage.setItem(STORAGE_KEYS.permissionsGranted, "true");
      act(() => state().flow.handleLoginSuccess());
      await waitFor(() => expect(state().isAuthenticated).toBe(true));
      expect(state()).toMatchObject({
        screen,
        showOnboarding: onboarding,
        userName: "علی@x",
        userId: "u2",
        grade: "هشتم",
      });
      expect(steps.migrateExamHistory).not.toHaveBeenCalled();
    },
  );

  it("always shows the onboarding after a signup, then the dashboard", async () => {
    const { state } = mountFlow();
    await act(async () => {});
    await seed("tok-C", { id: "u3", name: "نگار", firstName: "نگار", grade: "هفتم" });
    // Permissions already granted would let a login skip the onboarding; a signup ignores the
    // flag.
    localStorage.setItem(STORAGE_KEYS.permissionsGranted, "true");
    act(() => state().flow.handleSignupSuccess());
    await waitFor(() => expect(state().showOnboarding).toBe(true));
    expect(state()).toMatchObject({ isAuthenticated: true, userName: "نگار", userId: "u3", grade: "هفتم" });
    act(() => state().flow.completeOnboarding());
    expect(state()).toMatchObject({ showOnboarding: false, screen: "dashboard" });
    expect(localStorage.getItem(STORAGE_KEYS.permissionsGranted)).toBe("true");
  });

  it("starts the daily reminder 2000 ms after a sign-in, and not when signed out before", async () => {
    // Must precede the mount so that the reminder's setTimeout is a fake one. From here on the
    // test flushes with act instead of waitFor.
    vi.useFakeTimers();
    const { state, steps } = mountFlow();
    await act(async () => {});
    await seed();
    act(() => state().flow.handleLoginSuccess());
    await act(async () => {});
    expect(state().isAuthenticated).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(steps.startReminders).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(steps.startReminders).toHaveBeenCalledTimes(1);
    // A late answer to the permission question asks whether the student is still signed in.
    const stillWanted = vi.mocked(steps.startReminders).mock.calls[0][0];
    expect(stillWanted()).toBe(true);

    await seed();
    // Signing out flips `isAuthenticated`, whose effect cleanup turns the first reminder's `live`
    // flag false even though its timer has already fired.
    act(() => state().flow.signOutStudent());
    expect(stillWanted()).toBe(false);
    await seed();
    act(() => state().flow.handleLoginSuccess());
    await act(async () => {});
    // Second round: the sign-out comes 1000 ms into the 2000 ms delay, so the cleanup clears the
    // timer and the count stays at one after 5000 ms more.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => state().flow.signOutStudent());
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(steps.startReminders).toHaveBeenCalledTimes(1);
  });
});

describe("the ways out", () => {
  const authError = new ApiError("expired", { isAuthError: true, statusCode: 401 });

  // `push` lists the expected calls with their arguments, so an empty list means none. Each way
  // out sends the device's DELETE; they differ in the toast, the native push and the hosted
  // database.
  it.each([
    {
      way: "own sign-out",
      run: (f: SessionFlow) => f.signOutStudent(),
      toast: { kind: "success", text: SIGNED_OUT_TEXT },
      push: [["revoke"]],
      hosted: 1,
    },
    {
      way: "chat auth error",
      // The expect inside `run` also pins the return value, which tells the caller that the error
      // was handled by a sign-out.
      run: (f: SessionFlow) => expect(f.forceLogoutOnAuthError(authError)).toBe(true),
      toast: { kind: "error", text: SESSION_EXPIRED_TEXT },
      push: [["revoke"]],
      hosted: 0,
    },
    {
      way: "exam archive",
      run: (f: SessionFlow) => f.forceLogoutFromArchive(),
      toast: { kind: "error", text: SESSION_EXPIRED_TEXT },
      push: [],
      hosted: 0,
    },
  ])(
    "$way removes the ten keys, keeps the theme, ends the chat and revokes the device",
    async ({ run, toast, push, hosted }) => {
      await seed();
      // Fills only the keys still empty, so every removal can be seen while the seeded session
      // stays readable for the restore.
      for (const key of SIGN_OUT_REMOVED_KEYS) if (!localStorage.getItem(key)) localStorage.setItem(key, "x");
      // The space proves that the id is URL-encoded: "dev 7" must be sent as "dev%207".
      localStorage.setItem(STORAGE_KEYS.notificationDeviceId, "dev 7");
      localStorage.setItem(STORAGE_KEYS.theme, "light");
      localStorage.setItem(STORAGE_KEYS.hasLoggedInBefore, "true");
      const { state, steps } = mountFlow();
      await waitFor(() => expect(state().isAuthenticated).toBe(true));
      act(() => {
        run(state().flow);
      });
      // The name stays after a sign-out, as the flow resets only the signed-in flag and the
      // screen.
      expect(state()).toMatchObject({ isAuthenticated: false, screen: "login", userName: "سارا" });
      for (const key of SIGN_OUT_REMOVED_KEYS) expect(localStorage.getItem(key), key).toBeNull();
      expect(localStorage.getItem(STORAGE_KEYS.theme)).toBe("light");
      expect(localStorage.getItem(STORAGE_KEYS.hasLoggedInBefore)).toBe("true");
      expect(steps.endChat).toHaveBeenCalledTimes(1);
      expect(toasts.list).toEqual([toast]);
      // The revocation is not awaited by the sign-out, hence the wait. It still carries tok-A
      // because the token is read before the session is cleared.
      await waitFor(() =>
        expect(sent()).toContainEqual({ method: "DELETE", path: "/devices/dev%207", auth: "Bearer tok-A" }),
      );
      expect(steps.releaseNativePush.mock.calls).toEqual(push);
      expect(steps.signOutHostedDb).toHaveBeenCalledTimes(hosted);
    },
  );

  it("completes the own sign-out when the hosted database refuses its sign-out", async () => {
    await seed();
    const { state, steps } = mountFlow();
    // Set after the mount, which is early enough because the step is first called by the sign-out.
    steps.signOutHostedDb.mockRejectedValue(new Error("hosted database down"));
    await waitFor(() => expect(state().isAuthenticated).toBe(true));
    act(() => state().flow.signOutStudent());
    await waitFor(() => expect(steps.signOutHostedDb).toHaveBeenCalledTimes(1));
    // Gives the rejection time to be caught and logged before the checks, which then show that it
    // added no error toast.
    await act(async () => {});
    expect(state()).toMatchObject({ isAuthenticated: false, screen: "login" });
    expect(storedSession()).toBeNull();
    expect(toasts.list).toEqual([{ kind: "success", text: SIGNED_OUT_TEXT }]);
  });

  // The second case carries the auth flag with status 500, so the flag alone must not sign anyone
  // out; `null` must be accepted as well.
  it.each([
    new ApiError("down", { statusCode: 500 }),
    new ApiError("odd", { isAuthError: true, statusCode: 500 }),
    new Error("network"),
    null,
  ])("a chat error that is no auth error (%s) keeps the student signed in", async (error) => {
    await seed();
    const { state } = mountFlow();
    await waitFor(() => expect(state().isAuthenticated).toBe(true));
    // Starts as true so that the false below can only come from the call.
    let result = true;
    act(() => {
      result = state().flow.forceLogoutOnAuthError(error);
    });
    expect(result).toBe(false);
    expect(state().isAuthenticated).toBe(true);
    expect(storedSession()?.accessToken).toBe("tok-A");
  });
});

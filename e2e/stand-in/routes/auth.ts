// Mobile sign-in: one-time codes, password sign-in and reset, profile completion of a new number.
// The code of every send is the fixed test code; the "otp-expired" scenario makes every code
// stale and "otp-rate-limit" refuses every send. Codes are never written to the console.

import { defineRoutes, mintToken, requireUser, type Ctx, type Db, type Reply, type StandInUser } from "../core";

export const TEST_OTP_CODE = "123456";
/**
 * In milliseconds; the send reply divides by 1000 and reports 120 seconds.
 */
export const OTP_LIFETIME_MS = 120_000;
const MAX_SENDS_PER_WINDOW = 5;
/**
 * Ten minutes, 600000 ms. It slides: each send counts against the limit until it is that old.
 */
const SEND_WINDOW_MS = 10 * 60_000;
const MAX_WRONG_ATTEMPTS = 5;

/** A second existing student, who signs in by code or with the password below. */
export const CODE_USER: StandInUser = {
  id: "u2",
  phone: "09123456789",
  email: "",
  name: "علی",
  family: "احمدی",
  grade: "هشتم",
  field: null,
  password: "Ali12345",
};

/**
 * At most one exists per phone. A new send replaces it, which restarts the lifetime and sets the
 * wrong-attempt count back to 0.
 */
interface PendingCode {
  code: string;
  expiresAt: number;
  wrong: number;
}

/**
 * Codes and send times are keyed by phone, while signupTickets maps a ticket to the phone that was
 * verified. nextUser starts at 100 and is raised before use, so the first new account is "u101".
 */
interface AuthState {
  codes: Record<string, PendingCode>;
  sends: Record<string, number[]>;
  signupTickets: Record<string, string>;
  nextUser: number;
}

function state(db: Db): AuthState {
  db.auth ??= { codes: {}, sends: {}, signupTickets: {}, nextUser: 100 } satisfies AuthState;
  return db.auth as AuthState;
}

const refuse = (status: number, error: string): Reply => ({ status, json: { success: false, error } });

/**
 * Accepts exactly 11 ASCII digits beginning with 09; Persian digits, spaces and a country prefix
 * fail. As a type guard it also lets handlers use the untyped body value as a string.
 */
function isMobile(value: unknown): value is string {
  return typeof value === "string" && /^09[0-9]{9}$/.test(value);
}

/**
 * Trims, so a name made only of spaces counts as missing in complete-profile.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** The backend's user record: snake_case names, no password. */
function backendUser(user: StandInUser) {
  return {
    id: user.id,
    phone: user.phone,
    email: user.email || null,
    first_name: user.name,
    last_name: user.family,
    grade_level: user.grade,
    field: user.field,
  };
}

/**
 * Shared ending of every successful sign-in: mints a token and returns it with the user. `extra`
 * is spread last, so its keys win over the defaults.
 */
function signedIn(db: Db, user: StandInUser, extra: Record<string, unknown> = {}): Reply {
  return {
    json: { success: true, isNewUser: false, accessToken: mintToken(db, user.id), user: backendUser(user), ...extra },
  };
}

/** Checks the code sent to a phone; a good code is used up. */
function checkCode(ctx: Ctx, phone: string, code: unknown): Reply | null {
  // Null means the code was accepted; otherwise the caller returns the refusal as it is.
  const auth = state(ctx.db);
  const pending = auth.codes[phone];
  if (!pending) return refuse(400, "ابتدا کد تأیید را دریافت کنید");
  // Expiry is tested before the code itself, so even a correct code gets 410 once stale. The entry
  // is deleted, and a further try is told to request a code first.
  if (ctx.scenario === "otp-expired" || Date.now() > pending.expiresAt) {
    delete auth.codes[phone];
    return refuse(410, "کد تأیید منقضی شده است. لطفاً دوباره کد بگیرید");
  }
  // A strict comparison: the number 123456 does not equal the string and counts as a wrong
  // attempt.
  if (code !== pending.code) {
    pending.wrong += 1;
    // Wrong tries one to four answer 400. The fifth deletes the code and answers 429, after which
    // only a new send helps.
    if (pending.wrong >= MAX_WRONG_ATTEMPTS) {
      delete auth.codes[phone];
      return refuse(429, "تعداد تلاش‌های ناموفق زیاد بود. لطفاً کد جدید بگیرید");
    }
    return refuse(400, "کد وارد شده اشتباه است");
  }
  delete auth.codes[phone];
  return null;
}

function findByPhone(db: Db, phone: string): StandInUser | undefined {
  return db.users.find((u) => u.phone === phone);
}

export default defineRoutes({
  name: "auth",
  seed(db) {
    // Pushes a copy, because the password routes write to the user object and would otherwise
    // alter CODE_USER across resets.
    db.users.push({ ...CODE_USER });
    db.auth = { codes: {}, sends: {}, signupTickets: {}, nextUser: 100 } satisfies AuthState;
  },
  register(r) {
    r.post("/auth/mobile/send-otp", (ctx) => {
      const phone = ctx.body?.phone;
      if (!isMobile(phone)) return refuse(400, "شماره موبایل نامعتبر است");
      if (ctx.scenario === "otp-rate-limit")
        return refuse(429, "تعداد درخواست‌ها بیش از حد مجاز است. چند دقیقه دیگر تلاش کنید");
      const auth = state(ctx.db);
      const now = Date.now();
      // Keeps only the send times still inside the window, so old ones vanish at the next accepted
      // send.
      const recent = (auth.sends[phone] ?? []).filter((t) => now - t < SEND_WINDOW_MS);
      // A refused send is not recorded and therefore does not lengthen the wait; any code sent
      // earlier stays valid too.
      if (recent.length >= MAX_SENDS_PER_WINDOW) {
        return refuse(429, "تعداد درخواست‌ها بیش از حد مجاز است. چند دقیقه دیگر تلاش کنید");
      }
      auth.sends[phone] = [...recent, now];
      auth.codes[phone] = { code: TEST_OTP_CODE, expiresAt: now + OTP_LIFETIME_MS, wrong: 0 };
      return { json: { success: true, message: "کد تأیید ارسال شد", expiresIn: OTP_LIFETIME_MS / 1000 } };
    });

    r.post("/auth/mobile/verify-otp", (ctx) => {
      const phone = ctx.body?.phone;
      if (!isMobile(phone)) return refuse(400, "شماره موبایل نامعتبر است");
      const refused = checkCode(ctx, phone, ctx.body?.code);
      if (refused) return refused;
      const user = findByPhone(ctx.db, phone);
      if (user) return signedIn(ctx.db, user);
      // An unknown number gets a ticket, not an access token. The ticket carries the proof of the
      // phone into complete-profile, since the code has been used up by now.
      const ticket = `signup-${phone.slice(-4)}-${Date.now().toString(36)}`;
      state(ctx.db).signupTickets[ticket] = phone;
      return { json: { success: true, isNewUser: true, signupToken: ticket } };
    });

    r.post("/auth/mobile/complete-profile", (ctx) => {
      const auth = state(ctx.db);
      const ticket = text(ctx.body?.signupToken);
      // The phone comes from the ticket, never from the body, so an account can be created only
      // for the number that was verified.
      const phone = auth.signupTickets[ticket];
      if (!phone) return refuse(401, "نشست ثبت‌نام منقضی شده است. دوباره کد بگیرید");
      const name = text(ctx.body?.name);
      const family = text(ctx.body?.family);
      const grade = text(ctx.body?.grade);
      if (!name || !family) return refuse(400, "نام و نام خانوادگی الزامی است");
      if (!["هفتم", "هشتم", "نهم"].includes(grade)) return refuse(400, "پایه تحصیلی نامعتبر است");
      // Removed only after the fields pass, so a rejected form can be sent again with the same
      // ticket, yet one ticket creates one account.
      delete auth.signupTickets[ticket];
      auth.nextUser += 1;
      // The account starts without a password, so login-password refuses it until set-password or
      // reset-password stores one.
      const user: StandInUser = { id: `u${auth.nextUser}`, phone, email: "", name, family, grade, field: null };
      ctx.db.users.push(user);
      return signedIn(ctx.db, user);
    });

    r.post("/auth/mobile/login-password", (ctx) => {
      const phone = ctx.body?.phone;
      const user = isMobile(phone) ? findByPhone(ctx.db, phone) : undefined;
      // An invalid phone, an unknown one, an account without a password and a wrong password all
      // get the same 401.
      if (!user || !user.password || user.password !== ctx.body?.password) {
        return refuse(401, "شماره موبایل یا رمز عبور اشتباه است");
      }
      return signedIn(ctx.db, user);
    });

    r.post("/auth/mobile/reset-password", (ctx) => {
      const phone = ctx.body?.phone;
      if (!isMobile(phone)) return refuse(400, "شماره موبایل نامعتبر است");
      const user = findByPhone(ctx.db, phone);
      if (!user) return refuse(404, "حسابی با این شماره پیدا نشد");
      const password = ctx.body?.password;
      // Checked before checkCode, which uses up a good code; a password that is too short
      // therefore costs the user neither the code nor an attempt.
      if (typeof password !== "string" || password.length < 6) return refuse(400, "رمز عبور باید حداقل ۶ کاراکتر باشد");
      const refused = checkCode(ctx, phone, ctx.body?.code);
      if (refused) return refused;
      user.password = password;
      return signedIn(ctx.db, user);
    });

    r.post("/auth/mobile/set-password", (ctx) => {
      // The access token identifies the user here, so no one-time code and no old password are
      // asked for.
      const user = requireUser(ctx);
      const password = ctx.body?.password;
      if (typeof password !== "string" || password.length < 6) return refuse(400, "رمز عبور باید حداقل ۶ کاراکتر باشد");
      user.password = password;
      return { json: { success: true, message: "رمز عبور ذخیره شد" } };
    });
  },
});

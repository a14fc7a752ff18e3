// The quick login's stored name, number and the user it stores after a sign-in.

import type { SessionUser, UserSummary } from "@/core";
import type { BackendUser } from "./api";
import { DEFAULT_USER_NAME } from "./strings";

/** The name a quick login greets: the stored name, else the first name, else "کاربر". */
export function quickLoginName(summary: UserSummary | null): string {
  return summary?.name || summary?.firstName || DEFAULT_USER_NAME;
}

/** The stored number: the user's phone, else an e-mail field that holds a number, else empty. */
export function quickLoginNumber(user: SessionUser | null | undefined): string {
  if (user?.phone) return user.phone;
  if (user?.email && /^09[0-9]{9}$/.test(user.email)) return user.email;
  return "";
}

/**
 * The user stored after a quick login: the stored summary with the answer's id, e-mail, name and
 * grade laid over it; the stored first name stays and the last name and field are not carried.
 */
export function quickLoginSessionUser(
  summary: UserSummary | null,
  answered: BackendUser,
  number: string,
  shownName: string,
): SessionUser {
  return {
    ...(summary ?? { id: "", email: "", name: "", firstName: "", grade: "" }),
    id: answered.id,
    email: answered.email || number,
    name: answered.name || shownName,
    phone: number,
    grade: answered.grade || summary?.grade || "",
  };
}

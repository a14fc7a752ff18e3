import { accessToken } from "@/core";

/** The access token the developer pages send, read when an action starts; empty without one. */
export const storedAccessToken = (): string => accessToken() ?? "";

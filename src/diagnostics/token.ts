import { ACCESS_TOKEN_STORAGE_KEY, readText } from "@/core";

/** The stored access token the developer pages send, read when an action starts. */
export const storedAccessToken = (): string => readText(ACCESS_TOKEN_STORAGE_KEY) ?? "";

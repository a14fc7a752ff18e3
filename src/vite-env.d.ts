/// <reference types="vite/client" />

declare const __E2E__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_ORIGIN?: string;
  readonly VITE_HOSTED_DB_PROJECT_REF?: string;
  readonly VITE_HOSTED_DB_ANON_KEY?: string;
  readonly VITE_CHAT_ENABLE_REGENERATE?: string;
  readonly VITE_CHAT_ENABLE_EDIT?: string;
  readonly VITE_CHAT_ENABLE_FEEDBACK?: string;
  /** Base address of the math typesetter's files (its CDN when absent). */
  readonly VITE_MATH_TYPESETTER_BASE_URL?: string;
}

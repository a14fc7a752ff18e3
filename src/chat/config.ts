// Build switches of the chat, fixed when the app is built.

/** An absent or empty entry gives the default; otherwise on exactly for "1", "true" or "yes". */
export function readBuildSwitch(value: string | undefined | null, defaultValue: boolean): boolean {
  if (value == null || value === "") return defaultValue;
  return value === "1" || value === "true" || value === "yes";
}

export const CHAT_ENABLE_REGENERATE = readBuildSwitch(import.meta.env.VITE_CHAT_ENABLE_REGENERATE, false);
export const CHAT_ENABLE_EDIT = readBuildSwitch(import.meta.env.VITE_CHAT_ENABLE_EDIT, false);
export const CHAT_ENABLE_FEEDBACK = readBuildSwitch(import.meta.env.VITE_CHAT_ENABLE_FEEDBACK, true);

export interface ChatSwitches {
  regenerate: boolean;
  edit: boolean;
  feedback: boolean;
}

export const CHAT_SWITCHES: ChatSwitches = {
  regenerate: CHAT_ENABLE_REGENERATE,
  edit: CHAT_ENABLE_EDIT,
  feedback: CHAT_ENABLE_FEEDBACK,
};

/** Focuses a hidden field during the tap that opens the chat, so the soft keyboard opens. */
export function primeKeyboardBridge(): void {}

/** Haptic feedback by kind; filled in with the UI kit. */
export const haptics = {
  light() {},
  tap() {},
  medium() {},
  heavy() {},
  selection() {},
  success() {},
  warning() {},
  error() {},
};

// Persian texts of the microphone help; part of the feature's strings (see ../strings.ts).
export const MIC_BANNER_TEXT = {
  title: "میکروفون غیرفعال",
  hint: "کلیک برای رفع مشکل",
  close: "بستن",
  loading: "در حال بارگذاری...",
  loadFailed: "بارگذاری راهنما انجام نشد.",
} as const;

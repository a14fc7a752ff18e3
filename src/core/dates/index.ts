export * from "./jalali";

// Screens load on demand: the app's screen table names these loaders (one chunk per screen).
export const loadExamPage = () => import("./placeholders/ExamPage");
export const loadExamArchivePage = () => import("./placeholders/ExamArchivePage");
export { migrateExamHistory } from "./migration";

export { ExamPage, ExamArchivePage } from "./placeholders";
export { migrateExamHistory } from "./migration";

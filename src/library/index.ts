// The library's import surface. The screens and the PDF renderer load on demand.
export { LazyTextbookViewer, loadTextbookViewer } from "./LazyTextbookViewer";
export type { TextbookViewerProps } from "./TextbookViewer";
export type { LibraryPageProps } from "./LibraryPage";
/** The library screen's own chunk. */
export const loadLibraryPage = () => import("./LibraryPage");
export {
  TEXTBOOK_BASE_PATH,
  TEXTBOOK_CATALOGUE,
  GRADE_NAMES,
  textbooksForGrade,
  toPersianGradeName,
  type GradeName,
  type Stream,
  type Textbook,
} from "./catalogue";
export {
  TEXTBOOK_DB_NAME,
  TEXTBOOK_PDF_STORE,
  isTextbookCached,
  loadTextbookPdf,
  type CachedTextbookPdf,
} from "./cache";

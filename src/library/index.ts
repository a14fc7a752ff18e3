export { LibraryPage, TextbookViewer } from "./placeholders";

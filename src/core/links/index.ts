export { useStartEntries, type StartEntriesDeps } from "./useStartEntries";

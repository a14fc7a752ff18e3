export { normalizeAppPath } from "./appPath";

export * from "./config";
export * from "./errors";
export * from "./failures";
export * from "./request";
export { getHostedDbClient } from "./hostedDb";
export * from "./fields";
export * from "./family";
export * from "./staticFile";
export { parseJsonText } from "./send";

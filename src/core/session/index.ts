export * from "./store";
export { maskEmail, maskPhone } from "./mask";

export { normalizeAppPath } from "./appPath";
export { parsePaymentDeepLink, currentPaymentId } from "./paymentLink";

// Motion's larger feature set (drag gestures), in a chunk of its own.
export { domMax as default } from "motion/react";

// Animation features, loaded after the first screen.
export { domAnimation as default } from "motion/react";

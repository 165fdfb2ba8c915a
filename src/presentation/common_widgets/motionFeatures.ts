// Motion's animation features, fetched apart from the screens that animate through `m` elements.
export { domAnimation as default } from "motion/react";

import { MotionGlobalConfig } from "motion/react";

// Motion's animation loop keeps happy-dom busy after the tests end; effects run instantly here.
MotionGlobalConfig.skipAnimations = true;

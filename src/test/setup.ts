import { afterEach } from "vitest";
import { resetLinkPriorityForTests } from "../platform/network/LinkPriority";
import { MotionGlobalConfig } from "motion/react";

// Motion's animation loop keeps happy-dom busy after the tests end; effects run instantly here.
MotionGlobalConfig.skipAnimations = true;

// Start-up's hold on the link belongs to one test's start-up only.
afterEach(() => resetLinkPriorityForTests());

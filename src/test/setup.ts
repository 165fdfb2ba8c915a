import { beforeEach } from "vitest";
import { resetLinkPriorityForTests } from "../platform/network/LinkPriority";
import { MotionGlobalConfig } from "motion/react";

// Motion's animation loop keeps happy-dom busy after the tests end; effects run instantly here.
MotionGlobalConfig.skipAnimations = true;

// Each test has its own link (start-up's hold belongs to one test's start-up), free without settling.
beforeEach(() => resetLinkPriorityForTests());

import { beforeAll, beforeEach } from "vitest";
import { resetLinkPriorityForTests } from "../platform/network/LinkPriority";
import { MotionGlobalConfig } from "motion/react";

// Motion's animation loop keeps happy-dom busy after the tests end; effects run instantly here.
MotionGlobalConfig.skipAnimations = true;

// Every service has its browser implementation, as once the screens' code has loaded. Imported once
// the test file's own mocks are in place, so the implementations use them.
beforeAll(async () => (await import("../platform/ScreenPlatformServices")).installScreenServices());

// Each test has its own link (start-up's hold belongs to one test's start-up), free without settling.
beforeEach(() => resetLinkPriorityForTests());

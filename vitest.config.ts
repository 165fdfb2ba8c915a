/*
 * Runs the tests in a simulated browser page under London time, with fixed build constants and an
 * empty first-level file list, so results don't depend on build variables.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("1.0.0"), __APP_NAME__: JSON.stringify("Seek & Spot"), __APP_BUILD_NUMBER__: JSON.stringify("1"), __FIRST_LEVEL_FILES__: "[]" },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.{ts,mjs}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/test/setup.ts"],
    env: { TZ: "Europe/London" },
    css: { modules: { classNameStrategy: "non-scoped" } },
  },
});

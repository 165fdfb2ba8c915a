// @vitest-environment node
import { describe, expect, it } from "vitest";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { build, type Rollup } from "vite";

describe("build settings", () => {
  it("ship only the settings the app reads by name, never the rest of the build environment", async () => {
    // The throwaway folder serves as envDir, so the build takes its .env from here: one setting
    // that AppConstants reads by name and one that it does not.
    const envDir = fs.mkdtempSync(path.join(os.tmpdir(), "build-settings-"));
    fs.writeFileSync(path.join(envDir, ".env"), "VITE_PRIVACY_URL=https://privacy.example/listed\nVITE_UNLISTED_SECRET=unlisted-secret-value\n");
    try {
      const out = (await build({
        configFile: false,
        logLevel: "silent",
        envDir,
        define: { __APP_VERSION__: JSON.stringify("1.0.0"), __APP_NAME__: JSON.stringify("Seek & Spot"), __APP_BUILD_NUMBER__: JSON.stringify("1") },
        build: {
          write: false,
          minify: false,
          lib: { entry: path.resolve("src/main/main.tsx"), formats: ["es"], fileName: "main" },
          // Packages stay out: only the game's own modules read the environment.
          rollupOptions: { external: (id) => !id.startsWith(".") && !path.isAbsolute(id) && !id.startsWith("\0") },
        },
      })) as Rollup.RollupOutput[];
      // The build returns a list of results holding chunks and assets; only chunks have code to
      // search, so an asset adds an empty string.
      const code = out
        .flatMap((o) => o.output)
        .map((c) => (c.type === "chunk" ? c.code : ""))
        .join("\n");
      // This positive check proves that the .env file reached the bundle, so the two absences
      // below cannot pass merely because no settings were read.
      expect(code).toContain("https://privacy.example/listed");
      expect(code).not.toContain("unlisted-secret-value");
      expect(code).not.toContain("VITE_UNLISTED_SECRET");
    } finally {
      fs.rmSync(envDir, { recursive: true, force: true });
    }
  }, 60_000);
});

import { defineConfig, devices } from "@playwright/test";
import { execSync } from "node:child_process";

// Debian's chromium from PATH, or wherever CHROMIUM_PATH points; Playwright never downloads one.
function chromiumPath(): string | undefined {
  // An explicit path wins and is not checked here.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // command -v exits with an error for an unknown name, which makes execSync throw; the catch
      // then moves on to the next name.
      const found = execSync(`command -v ${name}`, { stdio: ["ignore", "pipe", "ignore"] }).toString().trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  // Leaves executablePath unset, so Playwright looks for its own browser.
  return undefined;
}

// A port the system picks for this run, so two checkouts can test at once. It is chosen once, in the
// runner, and handed to the workers (which load this file again) through the environment.
function freePortNow(): number {
  const script = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execSync(`"${process.execPath}" -e "${script}"`).toString());
}
process.env.E2E_PORT ||= String(freePortNow());
const PORT = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    // The built app caches itself through a service worker once a level is playable; tests start
    // from the network each time, except the offline test, which allows it.
    serviceWorkers: "block",
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

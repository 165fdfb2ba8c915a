/*
 * Pins which probe addresses pass and which throw.
 */
import { describe, expect, it } from "vitest";
import { checkProbeAddress } from "./NetworkMonitor";

describe("checkProbeAddress", () => {
  it.each(["/api/ping", "https://probe.example.com/ping", "http://127.0.0.1:8080/api/ping"])("takes %s", (url) => {
    expect(() => checkProbeAddress(url)).not.toThrow();
  });

  // The first two start with a slash, so assertSameOrigin must refuse them; "ping" fails in new
  // URL.
  it.each(["//other.example.com/ping", "/\\\\other", "javascript:alert(1)", "file:///etc/passwd", "ping", ""])("refuses %j", (url) => {
    expect(() => checkProbeAddress(url)).toThrow();
  });
});

import { appClock, type TimerHandle } from "../clock/Clock";
import { LOCAL_NETWORK_NAME } from "./LocalAdMediationSdk";
import { el } from "./localAdElement";

// The full-screen views of the local ad network: its test ads and its debugger. They are drawn only
// when an ad or the debugger shows, so their code loads apart from the banner's.

function button(text: string, css = ""): HTMLButtonElement {
  const b = el("button", `font:700 15px sans-serif;padding:10px 16px;border:0;border-radius:8px;background:#1a73e8;color:#fff;${css}`, text) as HTMLButtonElement;
  b.type = "button";
  return b;
}

/** A layer over everything that keeps every touch from the game below. */
function fullScreenLayer(name: string): { shade: HTMLElement; panel: HTMLElement } {
  const shade = el("div", "position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;touch-action:none;background:#10131a");
  shade.setAttribute(`data-test-ad`, name);
  const swallow = (e: Event) => e.stopPropagation();
  for (const type of ["pointerdown", "pointerup", "pointermove", "touchstart", "touchmove", "touchend", "click", "wheel"]) shade.addEventListener(type, swallow);
  const panel = el("div", "display:flex;flex-direction:column;align-items:center;box-sizing:border-box");
  shade.append(panel);
  document.body.append(shade);
  return { shade, panel };
}

/**
 * The full-screen test ad. The interstitial offers its close button when its countdown ends; the
 * rewarded ad can be closed at any time and grants its reward when its countdown reaches 0.
 */
export function drawTestAd(kind: "interstitial" | "rewarded", countdown: number, onClose: () => void, onReward: (() => void) | undefined, onClick: () => void): void {
  const clock = appClock();
  let left = countdown;
  let ticker: TimerHandle | undefined;
  const { shade, panel } = typeof document === "undefined" ? { shade: undefined, panel: undefined } : fullScreenLayer(kind);
  const status = shade ? el("div", "font:600 16px sans-serif;color:#fff;margin-top:16px;min-height:20px") : undefined;
  const close = shade ? button("×", "position:absolute;top:16px;right:16px;width:44px;height:44px;padding:0;border-radius:22px;background:rgba(255,255,255,.9);color:#222;font-size:20px") : undefined;
  if (shade && panel && status && close) {
    close.setAttribute("aria-label", "Close ad");
    close.setAttribute("data-test-ad-close", "");
    close.onclick = () => {
      ticker?.cancel();
      shade.remove();
      onClose();
    };
    const card = el("div", "width:300px;height:250px;border-radius:12px;background:linear-gradient(135deg,#ffb300,#ff6f00);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font:700 22px sans-serif;cursor:pointer");
    card.append(el("div", "font-size:12px;background:#222;padding:2px 6px;border-radius:4px;margin-bottom:12px", "Ad"), el("div", "", kind === "interstitial" ? "Test Interstitial" : "Test Rewarded Video"), el("div", "font:400 14px sans-serif;margin-top:8px", `${LOCAL_NETWORK_NAME}`));
    card.onclick = onClick;
    panel.append(card, status);
    shade.append(close);
  }
  const render = () => {
    if (!status || !close) return;
    if (kind === "interstitial") {
      status.textContent = left > 0 ? `Close in ${left}` : "";
      close.style.display = left > 0 ? "none" : "block";
    } else {
      status.textContent = left > 0 ? `Reward in ${left}` : "Reward granted";
    }
  };
  const finish = () => {
    if (onReward) onReward();
  };
  render();
  if (left <= 0) {
    if (onReward) clock.timer(0, finish);
    return;
  }
  ticker = clock.periodic(1000, () => {
    left -= 1;
    render();
    if (left <= 0) {
      ticker?.cancel();
      finish();
    }
  });
}

/** The mediation debugger: one row per state, and a close button. */
export function drawMediationDebugger(rows: readonly [string, string][]): void {
  const { shade, panel } = fullScreenLayer("debugger");
  panel.style.cssText += ";background:#fff;color:#222;width:86%;max-width:420px;border-radius:12px;padding:16px";
  const title = el("div", "font:700 18px sans-serif;margin-bottom:12px", "Mediation Debugger");
  panel.append(title);
  for (const [name, value] of rows) {
    const row = el("div", "align-self:stretch;display:flex;justify-content:space-between;gap:12px;font:14px sans-serif;padding:6px 0;border-top:1px solid #eee");
    row.setAttribute("data-debugger-row", name);
    row.append(el("span", "", name), el("span", "font-weight:700", value));
    panel.append(row);
  }
  const close = button("Close", "margin-top:12px;width:100%");
  close.onclick = () => shade.remove();
  panel.append(close);
}

/*
 * Exercises navigation at two levels. The first group drives `AppNavigator` over a bare
 * `NavigatorStack`, checking which entries remain and how their promises settle. The second covers
 * route building and the rendered `NavigatorView`: failed screens, reloading of screen code, and
 * which pages stay drawn. Screen loaders and the shop's fetch counter live at module level, so
 * their state carries over from one test to the next.
 */
import { describe, expect, it, vi } from "vitest";
import { Suspense, type ReactNode } from "react";
import { act, fireEvent, render, within } from "@testing-library/react";
import { AppNavigator } from "./AppNavigator";
import { AppFlow } from "./AppFlow";
import { NavigatorStack } from "./NavigatorStack";
import { NavigatorView } from "./NavigatorView";
import { AppRouter, retryableLazy } from "./AppRouter";
import { Routes } from "./Routes";
import { MainArguments } from "../presentation/screens/main/MainArguments";
import type { RouteSettings } from "./NavigatorStack";
import { CheatPanelPlugin, cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { FadeInPageRoute, PageRoute } from "./FadeInPageRoute";
import { CustomNavigationObserver } from "./CustomNavigationObserver";
import { RouteErrorBoundary } from "./RouteErrorBoundary";

// The shop's code fails to load until told otherwise; each import counts as a fetch.
const shopCode = vi.hoisted(() => ({ fetches: 0, fails: true }));
// `vi.mock` is hoisted above the file's other statements, so its factory can only use state made
// with `vi.hoisted`. The counter goes up before the throw, so failed fetches are counted as well.
vi.mock("../presentation/screens/shop/ShopRoute", () => {
  shopCode.fetches++;
  if (shopCode.fails) throw new Error("chunk failed");
  return { default: () => <p>shop</p> };
});

/**
 * Sets the key by hand, as a mounted `NavigatorView` otherwise would, so stack rules can be tested
 * without rendering. Only the main flow is bound; the global one stays without a navigator.
 */
function bound() {
  const nav = new AppNavigator();
  const stack = new NavigatorStack();
  nav.mainKey.currentState = stack;
  return { nav, stack };
}

describe("AppNavigator", () => {
  it("completes a push with false at once, pushing nothing, before the navigator exists", async () => {
    const nav = new AppNavigator();
    // With no current state `pushNamedEntry` returns undefined, and `pushNamed` turns that into
    // false. A caller can thus tell a push that never happened from a page closed without a value,
    // which gives undefined.
    await expect(nav.pushNamed(Routes.main)).resolves.toBe(false);
    expect(nav.isCurrent()).toBe(false);
  });

  it("a push that clears the stack leaves one route, removes dialogs, and settles what it removed", async () => {
    const { nav, stack } = bound();
    // Kept and not awaited: this promise settles only when the page leaves the stack.
    const first = nav.pushNamed(Routes.spotDifference);
    const dialog = nav.showDialog({ builder: () => null })!;
    const args = new MainArguments({ shouldShowCollectAnimation: false, backFromGame: true });
    void nav.pushNamed(Routes.main, { shouldClearStack: true, arguments: args });
    // The level page and its dialog made two entries; the clearing push removes both and leaves
    // its own route.
    expect(stack.entries).toHaveLength(1);
    expect(stack.top!.settings).toEqual({ name: "/main", arguments: args });
    await expect(first).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it("pop hands its value back to the push; a route above the main screen returns to it", async () => {
    const { nav, stack } = bound();
    void nav.pushNamed(Routes.main, { shouldClearStack: true });
    const pass = nav.pushNamed(Routes.battlePass);
    nav.pop(AppFlow.main, "closed");
    // The value given to `pop` comes out of the promise that `pushNamed` returned, so the opener
    // learns the result with no callback.
    await expect(pass).resolves.toBe("closed");
    expect(stack.top!.settings.name).toBe("/main");
  });

  it("closing an entry by its handle never removes another, and a second close does nothing", async () => {
    const { nav, stack } = bound();
    void nav.pushNamed(Routes.main);
    // The loading dialog lies under the other one, so closing it by handle has to reach past the
    // top entry, where a plain `pop` would have removed the wrong dialog.
    const loading = nav.showDialog({ builder: () => null })!;
    const dialog = nav.showDialog({ builder: () => null })!;
    expect(nav.close(loading, "done")).toBe(true);
    // The handle is no longer on the stack, so `close` returns false and the remaining dialog
    // stays. The first close's "done" is still the result.
    expect(nav.close(loading)).toBe(false);
    expect(stack.entries.map((e) => e.id)).toEqual([stack.entries[0].id, dialog.id]);
    await expect(loading.result).resolves.toBe("done");
  });

  it("isCurrent is true only while the level screen is on top, not under a dialog", () => {
    const { nav } = bound();
    void nav.pushNamed(Routes.spotDifference, { shouldClearStack: true });
    expect(nav.isCurrent()).toBe(true);
    const d = nav.showDialog({ builder: () => null });
    // The dialog is now the top entry and its kind is not "page", so the level screen beneath it
    // does not count as current.
    expect(nav.isCurrent()).toBe(false);
    nav.close(d);
    expect(nav.isCurrent()).toBe(true);
  });

  it("logs an unknown route and pushes nothing", async () => {
    const { nav, stack } = bound();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The lookup goes by name alone, so `load` is not called and its rejection plays no part. The
    // false comes from the missing route.
    await expect(nav.pushNamed({ name: "/nowhere", load: () => Promise.reject(new Error("no screen")) })).resolves.toBe(false);
    expect(stack.entries).toHaveLength(0);
  });
});

describe("routes", () => {
  // The two "fade" rows match the `fadeIn` set in `AppRouter`; a route left out of that set gets
  // the standard page transition.
  it.each([
    ["/", "standard"],
    ["/splash", "standard"],
    ["/appBannerAd", "fade"],
    ["/main", "fade"],
    ["/spotDifference", "standard"],
    ["/gameComplete", "standard"],
    ["/shop", "standard"],
    ["/battlePass", "standard"],
  ])("%s is a %s route that keeps its settings", (name, transition) => {
    // Fails when a name in the table is no longer declared in `Routes`.
    expect(Object.values(Routes).map((r) => r.name)).toContain(name);
    const route = AppRouter.onGenerateRoute({ name, arguments: 1 })!;
    expect(route.transition).toBe(transition);
    expect(route.settings).toEqual({ name, arguments: 1 });
  });

  it("the observer calls back after the frame for the watched routes only", async () => {
    // Fake timers go in before the pushes, so the observer's delayed call is queued on them and
    // can be shown not to have run yet.
    vi.useFakeTimers();
    const cb = vi.fn();
    const stack = new NavigatorStack([new CustomNavigationObserver(cb)]);
    stack.pushRoute(FadeInPageRoute({ name: Routes.main.name }, () => null));
    stack.pushDialog({ builder: () => null });
    stack.pushRoute(FadeInPageRoute({ name: Routes.battlePass.name }, () => null));
    expect(cb).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    // Three pushes, a page, a dialog and another page, lead to a single call.
    expect(cb).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it("a screen that fails to render shows the error screen; the navigator goes on, and Try Again builds it anew", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Starts with a fresh panel, so the count of logged errors below covers this test alone.
    CheatPanelPlugin.resetForTests();
    const nav = new AppNavigator();
    let fail = true;
    function Flaky() {
      if (fail) throw new Error("render failed");
      return <p>shown</p>;
    }
    // Only "/broken" is built here. Other names fall through to the real router, which the later
    // push of the root route needs.
    const view = render(<NavigatorView navKey={nav.mainKey} initialRoute="/broken" onGenerateRoute={(s) => (s.name === "/broken" ? FadeInPageRoute(s, () => <Flaky />) : AppRouter.onGenerateRoute(s))} />);
    expect(view.getByText("This screen could not be opened.")).toBeTruthy();
    // React may render a failing component again while it recovers, yet the failure must reach the
    // log once.
    expect(cheat().log.history.filter((e) => e.kind === "exception" || e.kind === "error")).toHaveLength(1);
    fail = false;
    fireEvent.click(view.getByText("Try Again"));
    expect(view.getByText("shown")).toBeTruthy();
    // `void` keeps the push's promise away from `act`, which would treat the callback as async and
    // wait for a result that comes only when the page is popped.
    act(() => void nav.pushNamed(Routes.root));
    // The broken page's entry plus the new one: the failure did not take down the stack.
    expect(nav.getCurrentState(AppFlow.main)!.entries).toHaveLength(2);
  });

  it("a screen whose code fails to load shows Try Again, which fetches the code again and opens it", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const nav = new AppNavigator();
    // The first call rejects and later ones resolve, so the page can open only if "Try Again"
    // really calls `load` a second time.
    const load = vi
      .fn<() => Promise<{ default: () => ReactNode }>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ default: () => <p>loaded</p> });
    const screen = retryableLazy(load);
    const route = (s: RouteSettings) =>
      FadeInPageRoute(s, () => {
        // Asked for inside the builder, on each build: after a renewal `get` returns a new lazy
        // component, while one captured outside would keep its rejected load for good.
        const Screen = screen.get();
        return (
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        );
      });
    const view = render(<NavigatorView navKey={nav.mainKey} initialRoute="/lazy" onGenerateRoute={route} />);
    fireEvent.click(await view.findByText("Try Again"));
    expect(await view.findByText("loaded")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a screen whose code failed to load is fetched again at its next push, never by the re-renders of its failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    CheatPanelPlugin.resetForTests();
    const nav = new AppNavigator();
    const view = render(<NavigatorView navKey={nav.mainKey} initialRoute="/" />);
    // Queries returned by `render` search the whole document body. Scoping them to this container
    // keeps the second tree, which shows its own "Try Again", from matching.
    const shown = within(view.container);
    act(() => void nav.pushNamed(Routes.shop));
    await shown.findByText("Try Again");
    // The page built again, as React does while it recovers from the failure: the same failure, no fetch.
    const page = nav.getCurrentState(AppFlow.main)!.top!.route!;
    // Builds the same route object again without a push, so nothing renews the loader and `get`
    // returns the lazy component that has already failed.
    const again = render(<RouteErrorBoundary build={() => page.build()} />);
    await within(again.container).findByText("Try Again");
    // The route table test above builds the shop's route without rendering it, which does not
    // start a load, so this is the first fetch.
    expect(shopCode.fetches).toBe(1);
    again.unmount();

    shopCode.fails = false;
    act(() => nav.pop());
    // The new push calls `renewFailedScreens` before it builds the route, so this page gets a
    // fresh lazy component.
    act(() => void nav.pushNamed(Routes.shop));
    expect(await shown.findByText("shop")).toBeTruthy();
    expect(shopCode.fetches).toBe(2);
    view.unmount();
  });

  it("preloaded screen code is shown as the component itself, with no suspension, and is fetched once", async () => {
    const Loaded = () => <p>loaded</p>;
    const load = vi.fn(async () => ({ default: Loaded }));
    const screen = retryableLazy(load);
    // Before the code arrives `get` returns the lazy wrapper, which would suspend when rendered.
    expect(screen.get()).not.toBe(Loaded);
    screen.preload();
    // `preload` returns nothing to await, so the test polls until the component has replaced the
    // wrapper.
    await vi.waitFor(() => expect(screen.get()).toBe(Loaded));
    screen.preload();
    // No load has failed, so renewing does nothing and the loaded component stays in use.
    screen.renew();
    expect(screen.get()).toBe(Loaded);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a navigator that leaves the tree settles what still waits on it", async () => {
    const nav = new AppNavigator();
    const view = render(<NavigatorView navKey={nav.mainKey} initialRoute="/" />);
    let dialog: ReturnType<typeof nav.showDialog>;
    act(() => void (dialog = nav.showDialog({ builder: () => null })));
    view.unmount();
    // Without settling on unmount, code awaiting a dialog's result would hang for good once its
    // navigator is gone.
    await expect(dialog!.result).resolves.toBeUndefined();
  });

  it("a navigator view binds its key, shows the top page and a fade page at once", () => {
    const nav = new AppNavigator();
    const view = render(<NavigatorView navKey={nav.mainKey} initialRoute="/" />);
    // Mounting the view is what fills the key; until then pushes through `nav` would complete with
    // false.
    expect(nav.getCurrentState(AppFlow.main)).not.toBeNull();
    act(() => void nav.pushNamed(Routes.main));
    const pages = view.container.querySelectorAll("[data-route]");
    expect(pages).toHaveLength(2);
    // The covered page stays in the document and is only hidden. A fade page has no slide-in to
    // wait for, so this happens at once.
    expect((pages[0] as HTMLElement).style.display).toBe("none");
    expect(pages[1].className).not.toContain("slideIn");
    view.unmount();
    // The key is cleared on unmount, so later pushes find no navigator and do not reach a dead
    // stack.
    expect(nav.getCurrentState(AppFlow.main)).toBeNull();
  });
  it("a page that slides in keeps the page under it drawn until its slide-in has ended", () => {
    const nav = new AppNavigator();
    const view = render(<NavigatorView navKey={nav.mainKey} initialRoute="/" />);
    const stack = nav.getCurrentState(AppFlow.main)!;
    // Pushed straight onto the stack with an inline page, so the names need not exist in `Routes`
    // and no screen code is loaded.
    const push = (name: string) => act(() => void stack.pushRoute(PageRoute({ name }, () => <p>{name}</p>)));
    push("/a");
    push("/b");
    const page = (name: string) => view.container.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    expect(page("/b").className).toContain("slideIn");
    expect(page("/a").style.display).toBe("");
    // Only the page directly under the sliding one stays drawn. With "/", "/a" and "/b" stacked,
    // "/" is hidden although the slide-in of "/a" was never reported as ended.
    expect(page("/").style.display).toBe("none");
    // A child's animation ending is not the page's.
    fireEvent.animationEnd(page("/b").querySelector("p")!);
    // `animationend` bubbles, so the child's event reaches the page element too and must be told
    // apart by its target; otherwise "/a" would vanish halfway through the slide.
    expect(page("/a").style.display).toBe("");
    fireEvent.animationEnd(page("/b"));
    expect(page("/a").style.display).toBe("none");
    // Back on the page below, and a new push slides in over it again.
    act(() => void stack.pop());
    expect(page("/a").style.display).toBe("");
    push("/c");
    // The finished slide of "/b" must not count for "/c": "/a" is covered by a page still moving,
    // so it has to be drawn again.
    expect(page("/a").style.display).toBe("");
    view.unmount();
  });
});

import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedLoad } from "../../platform/sharedLoad";

/** A view whose code loads on its first showing, or earlier through `preload`. */
export interface LazyView<P extends object> {
  (props: P): ReactElement | null;
  /** Fetches the code now (a failure is forgotten, so the next showing tries again). */
  preload(): Promise<void>;
}

/**
 * Wraps a view whose code is fetched apart from the screen that shows it: it renders nothing until
 * the code is there, then the view itself. Once loaded, every later showing renders it at once.
 */
export function lazyView<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = sharedLoad(() => load().then((m) => (loaded = pick(m))));
  function Lazy(props: P) {
    const [View, setView] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      fetchCode().then(
        (v) => live && setView(() => v),
        (e: unknown) => cheat().handleException(e),
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  }
  Lazy.preload = () => fetchCode().then(() => undefined);
  return Lazy;
}

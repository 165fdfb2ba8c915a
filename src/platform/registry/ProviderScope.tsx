import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import type { Provider, ProviderContainer } from "./ProviderContainer";
import { useWatch, type Listenable } from "../state/StateNotifier";

const ContainerContext = createContext<ProviderContainer | null>(null);

/** Makes the process's one container the scope of the tree; it never creates one of its own. */
export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error("No ProviderScope above this component");
  return c;
}

/**
 * Reads an entry and holds it while the component is mounted. For auto-disposed entries the
 * instance read at mount is kept for the component's whole life.
 */
export function useProvider<T>(p: Provider<T>): T {
  const container = useContainer();
  const [value] = useState(() => container.read(p));
  useEffect(() => {
    const held = container.hold(p);
    return held.release;
  }, [container, p]);
  return value;
}

/** Reads a state holder and rebuilds the component whenever it publishes a new record. */
export function useProviderState<S>(p: Provider<Listenable<S>>): S {
  return useWatch(useProvider(p));
}

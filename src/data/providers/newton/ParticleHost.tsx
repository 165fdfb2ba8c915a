import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { ParticleEngine } from "./ParticleEngine";

const HostContext = createContext<ParticleEngine | null>(null);

/** The particle host a screen wraps its body in; bursts are drawn on a layer above the body. */
export function ParticleHost({ children }: { children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  const [engine, setEngine] = useState<ParticleEngine | null>(null);
  useEffect(() => {
    if (!layer.current) return;
    const e = new ParticleEngine(layer.current);
    setEngine(e);
    return () => e.dispose();
  }, []);
  return (
    <HostContext.Provider value={engine}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {children}
        <div ref={layer} data-particle-layer="" style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none", zIndex: 5 }} />
      </div>
    </HostContext.Provider>
  );
}

/** The host above the caller, or null without one. */
export function useParticleHost(): ParticleEngine | null {
  return useContext(HostContext);
}

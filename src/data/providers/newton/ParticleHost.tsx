import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { ParticleEngine } from "./ParticleEngine";

const HostContext = createContext<ParticleEngine | null>(null);

/** The particle host a screen wraps its body in; bursts are drawn on a canvas above the body. */
export function ParticleHost({ children }: { children: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [engine, setEngine] = useState<ParticleEngine | null>(null);
  useEffect(() => {
    if (!canvas.current) return;
    const e = new ParticleEngine(canvas.current);
    setEngine(e);
    return () => e.dispose();
  }, []);
  return (
    <HostContext.Provider value={engine}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {children}
        <canvas ref={canvas} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none", zIndex: 5 }} />
      </div>
    </HostContext.Provider>
  );
}

/** The host above the caller, or null without one. */
export function useParticleHost(): ParticleEngine | null {
  return useContext(HostContext);
}

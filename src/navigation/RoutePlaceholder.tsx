/** Stands in for a screen that is not in the game yet; it says which route it is. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <div data-route-placeholder={route} style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "#fff", fontFamily: "sans-serif", color: "#555" }}>
      {route}
    </div>
  );
}

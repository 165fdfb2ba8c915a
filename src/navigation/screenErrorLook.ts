/**
 * The error screen's texts and look. The screen exists twice: as a component among the screens,
 * and drawn by start-up alone over the page's splash when the screens' own code cannot be loaded.
 * Both take their look from here, so the player sees one screen.
 */
export const SCREEN_ERROR_MESSAGE = "This screen could not be opened.";
export const SCREEN_ERROR_RETRY = "Try Again";

/** Inline styles, in the names both the page's elements and components take. */
type Look = Readonly<Record<string, string>>;

export const screenErrorLook: { readonly screen: Look; readonly message: Look; readonly retry: Look } = {
  screen: {
    position: "absolute",
    inset: "0",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "20px",
    padding: "24px",
    background: "#fff7ec",
    fontFamily: '"Baloo Paaji 2", sans-serif',
    textAlign: "center",
  },
  message: {
    margin: "0",
    fontSize: "20px",
    fontWeight: "600",
    color: "#5a3a1a",
  },
  retry: {
    minWidth: "160px",
    padding: "10px 24px",
    border: "3px solid #fff",
    borderRadius: "16px",
    background: "#ff8a1f",
    color: "#fff",
    font: "inherit",
    fontSize: "20px",
    fontWeight: "700",
    boxShadow: "0 3px 0 #c85f00",
  },
};

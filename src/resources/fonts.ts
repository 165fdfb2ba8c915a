// The game's one font family, bundled with the app.
import "@fontsource/baloo-paaji-2/400.css";
import "@fontsource/baloo-paaji-2/500.css";
import "@fontsource/baloo-paaji-2/600.css";
import "@fontsource/baloo-paaji-2/700.css";
import "@fontsource/baloo-paaji-2/800.css";

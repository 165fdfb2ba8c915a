/*
 * Default-exports a component that renders the shop page without props.
 */
import { ShopView } from "./ShopView";

export default function ShopRoute() {
  return <ShopView />;
}

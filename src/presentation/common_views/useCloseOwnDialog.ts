import { useCallback } from "react";
import { useRouteEntry } from "../../navigation/NavigatorView";

/**
 * Closes the dialog entry the caller lives in, and only while it is still open: never whatever
 * else sits on top (a loading indicator, another dialog). True when it closed it.
 */
export function useCloseOwnDialog(): () => boolean {
  const route = useRouteEntry();
  return useCallback(() => {
    if (!route || route.entry.kind !== "dialog" || !route.stack.contains(route.entry)) return false;
    return route.stack.close(route.entry);
  }, [route]);
}

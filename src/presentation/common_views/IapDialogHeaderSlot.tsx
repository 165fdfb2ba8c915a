import type { ComponentType } from "react";

export interface IapDialogHeaderProps {
  /** Whether the coin pill opens the shop dialog. */
  shouldShowShopDialog: boolean;
}

let header: ComponentType<IapDialogHeaderProps> | undefined;

/** The coin header that the economy's dialogs show above their panel plugs in here. */
export function setIapDialogHeader(component: ComponentType<IapDialogHeaderProps> | undefined): void {
  header = component;
}

export function IapDialogHeaderSlot(props: IapDialogHeaderProps) {
  const Header = header;
  return Header ? <Header {...props} /> : null;
}

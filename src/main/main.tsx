import "../resources/fonts";
import { mainCommon } from "./mainCommon";
import { AppFlavorValue } from "./AppFlavor";

mainCommon(AppFlavorValue.production);

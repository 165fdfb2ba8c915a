import type { CSSProperties, Ref } from "react";
import { assetUrl } from "../platform/files/assetUrl";

/** A root-relative address for a built-in asset path such as "assets/icons/ic_close.png". */
export { assetUrl };

export type ImageFit = "contain" | "cover" | "fill" | "none" | "scale-down";

export interface ImageOptions {
  ref?: Ref<HTMLImageElement>;
  width?: number | string;
  height?: number | string;
  opacity?: number;
  fit?: ImageFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** A built-in raster picture. */
export class AssetGenImage {
  /** The asset's path as the asset folders lay it out ("assets/..."). */
  readonly keyName: string;
  /** Usable as an image source ("/assets/..."). */
  readonly path: string;

  constructor(keyName: string) {
    this.keyName = keyName;
    this.path = assetUrl(keyName);
  }

  image({ ref, width, height, opacity, fit, className, style, alt = "" }: ImageOptions = {}) {
    return (
      <img
        ref={ref}
        src={this.path}
        alt={alt}
        draggable={false}
        className={className}
        style={{ width, height, opacity, objectFit: fit, display: "block", ...style }}
      />
    );
  }
}

/** A built-in vector picture, fitted inside its box, centred and clipped to it. */
export class SvgGenImage {
  readonly keyName: string;
  readonly path: string;

  constructor(keyName: string) {
    this.keyName = keyName;
    this.path = assetUrl(keyName);
  }

  svg({ width, height, className, style, alt = "" }: { width?: number | string; height?: number | string; className?: string; style?: CSSProperties; alt?: string } = {}) {
    return (
      <img
        src={this.path}
        alt={alt}
        draggable={false}
        className={className}
        style={{ width, height, objectFit: "contain", objectPosition: "center", overflow: "hidden", display: "block", ...style }}
      />
    );
  }
}

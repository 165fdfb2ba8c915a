import { Device } from "@capacitor/device";

/** The device as a feedback report describes it. */
export interface DeviceDetails {
  readonly model: string;
  readonly manufacturer: string;
  readonly osVersion: string;
  /** The OS build identifier. */
  readonly buildId: string;
  /** The device's code name. */
  readonly codeName: string;
}

/** The first view's physical size in whole pixels and its device pixel ratio. */
export interface ScreenDetails {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export interface DeviceInfoSource {
  /** Rejects when the platform cannot tell. */
  details(): Promise<DeviceDetails>;
  screen(): ScreenDetails;
}

/** Capacitor's device plugin; a browser has no OS build id or code name, so those read "-". */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  async details(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      model: info.model || "-",
      manufacturer: info.manufacturer || "-",
      osVersion: info.osVersion || "-",
      buildId: "-",
      codeName: info.name || "-",
    };
  }

  screen(): ScreenDetails {
    const ratio = window.devicePixelRatio || 1;
    return { width: Math.round(window.innerWidth * ratio), height: Math.round(window.innerHeight * ratio), pixelRatio: ratio };
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  constructor(
    public device: DeviceDetails | Error = { model: "Pixel 7", manufacturer: "Google", osVersion: "14", buildId: "UQ1A.240105.004", codeName: "panther" },
    public view: ScreenDetails = { width: 1080, height: 2400, pixelRatio: 2.625 },
  ) {}
  async details(): Promise<DeviceDetails> {
    if (this.device instanceof Error) throw this.device;
    return this.device;
  }
  screen(): ScreenDetails {
    return this.view;
  }
}

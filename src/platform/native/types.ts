/** Configuration handed to the native service runner at start. */
export interface RunnerConfig {
  app_info: { app_key: string; app_secret: string; package_name: string };
  product_info: { product_key: string; product_secret: string }[];
  domain: unknown;
  corvane_copy: boolean;
}

/** Location permission: 0 not determined, 2 denied, 3 always, 4 while in use. */
export type PermissionStatus = 0 | 2 | 3 | 4 | number;

/** Texts shown by the USB writer, by message key. */
export type UsbTexts = Record<string, string>;

/**
 * The app's own native module. Every method answers through its callback only; argument orders
 * are those the native side expects.
 */
export interface Brannic {
  runCorvane(config: RunnerConfig, callback: (dataDirectory: string) => void): void;
  requestPermission(callback: (status: PermissionStatus) => void): void;
  getConnectWiFi(callback: (result: string, info: { SSID?: string }) => void): void;
  startDeviceLink(
    ssid: string,
    password: string,
    moduleType: string,
    hotspot: string,
    linkMode: number,
    secondsLeft: number,
    callback: (result: string, info: { mac?: string }) => void,
  ): void;
  stopDeviceLink(linkMode: number): void;
  accessUSB(
    filePath: string,
    fileName: string,
    texts: UsbTexts,
    options: unknown[],
    callback: (result: string, message: string, sizeRead: number) => void,
  ): void;
}

import { isNativePlatform, lazyPlugin } from './platform';

// Asked for after the first screen, by the sign-in code and the drawer: their code loads then.
const App = /* @__PURE__ */ lazyPlugin(
  () => import('@capacitor/app'),
  (m) => m.App,
);
const Device = /* @__PURE__ */ lazyPlugin(
  () => import('@capacitor/device'),
  (m) => m.Device,
);

export interface PackageVersion {
  version: string;
  build: string;
}

/** The device's identifier and the app's own version. */
export interface DeviceInfo {
  /** Android id on Android, identifier for vendor on iOS; in the browser an id kept by the page. */
  getId(): Promise<string>;
  getVersion(): Promise<PackageVersion>;
}

async function deviceId(): Promise<string> {
  return (await Device.getId()).identifier;
}

export class NativeDeviceInfo implements DeviceInfo {
  getId(): Promise<string> {
    return deviceId();
  }

  async getVersion(): Promise<PackageVersion> {
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}

/** The web build carries its version in the bundle. */
export class BrowserDeviceInfo implements DeviceInfo {
  getId(): Promise<string> {
    return deviceId();
  }

  async getVersion(): Promise<PackageVersion> {
    const version = import.meta.env.VITE_APP_VERSION;
    return { version: version || '0.1.0', build: '1' };
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public id: string = 'test-device-id',
    public version: PackageVersion = { version: '0.1.0', build: '1' },
  ) {}

  async getId(): Promise<string> {
    return this.id;
  }

  async getVersion(): Promise<PackageVersion> {
    return { ...this.version };
  }
}

export function createDeviceInfo(native: boolean = isNativePlatform()): DeviceInfo {
  return native ? new NativeDeviceInfo() : new BrowserDeviceInfo();
}

// Package and device facts for the rest of the app. The device information does not change while
// the app runs, so it is fetched once; a failed fetch is not kept, the next call asks again.
import { platform, type AndroidDeviceInfo, type PackageInfo } from '../platform/platform';

export class DevicePackageInfo {
  private static shared: DevicePackageInfo | null = null;

  static get instance(): DevicePackageInfo {
    DevicePackageInfo.shared ??= new DevicePackageInfo();
    return DevicePackageInfo.shared;
  }

  /** Tests start from a fresh instance after installing another platform. */
  static resetForTest(): void {
    DevicePackageInfo.shared = null;
  }

  private packagePromise: Promise<PackageInfo> | null = null;
  private devicePromise: Promise<AndroidDeviceInfo> | null = null;

  private packageInfo(): Promise<PackageInfo> {
    this.packagePromise ??= platform()
      .packageInfo()
      .catch((e: unknown) => {
        this.packagePromise = null;
        throw e;
      });
    return this.packagePromise;
  }

  async getAppName(): Promise<string> {
    return (await this.packageInfo()).appName;
  }

  async getPackageName(): Promise<string> {
    return (await this.packageInfo()).packageName;
  }

  /** The version name, e.g. "1.0.0". */
  async getAppVersion(): Promise<string> {
    return (await this.packageInfo()).version;
  }

  async getBuildNumber(): Promise<string> {
    return (await this.packageInfo()).buildNumber;
  }

  androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    this.devicePromise ??= platform()
      .androidDeviceInfo()
      .catch((e: unknown) => {
        this.devicePromise = null;
        throw e;
      });
    return this.devicePromise;
  }

  async getBrand(): Promise<string | null> {
    return (await this.androidDeviceInfo()).brand;
  }

  async getModel(): Promise<string | null> {
    return (await this.androidDeviceInfo()).model;
  }

  async getId(): Promise<string | null> {
    return (await this.androidDeviceInfo()).id;
  }

  /** Display width in physical pixels. */
  async widthPx(): Promise<number> {
    return (await this.androidDeviceInfo()).widthPx;
  }

  async heightPx(): Promise<number> {
    return (await this.androidDeviceInfo()).heightPx;
  }

  async isHuaweiOrHonorDevice(): Promise<boolean> {
    const brand = (await this.getBrand())?.toUpperCase();
    return brand === 'HUAWEI' || brand === 'HONOR';
  }
}

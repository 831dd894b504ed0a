// The drug catalogue screen's controller: one tap asks for a rewarded video, and every end of a
// video saves the packaged catalogue into a download folder on the phone.
import { GetxController } from '../../kit/controller-registry';
import { downloadPermission, sharedDownloadDir } from '../../platform/download-folder';
import type { Permission, PermissionStatus } from '../../platform/platform';

export interface DrugCatalogDeps {
  /** Calls `onDone` at once with ads off; with ads on it only starts the video. */
  showLoadedRewardVideoAd(onDone: () => Promise<void>): void;
  jlspSucceedOn(listener: (message: string) => void): void;
  /** Drops every listener of the event, not only this screen's. */
  jlspSucceedOff(): void;
  showToast(text: string): void;
  androidSdkInt(): Promise<number>;
  requestPermission(permission: Permission): Promise<PermissionStatus>;
  /** The packaged document's asset path. */
  catalogAsset: string;
  loadAsset(path: string): Promise<Uint8Array>;
  /** The app's own external download folders; a platform may answer nothing at all. */
  externalDownloadDirs(): Promise<readonly string[] | null | undefined>;
  /** Creates the folder with any missing parents; an existing folder is fine. */
  createDirectory(path: string): Promise<void>;
  /** Replaces any file and flushes the bytes before completing. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  fileExists(path: string): Promise<boolean>;
}

export const catalogFileName = '医保药品目录.pdf';
export const fallbackDownloadDir = sharedDownloadDir;

/** The runtime permission that lets the app write a file of this extension on this SDK level. */
export const permissionForFile = downloadPermission;

export class DrugCatalogPageState extends GetxController {
  constructor(private readonly deps: DrugCatalogDeps) {
    super();
  }

  override onInit(): void {
    // Whatever ended the video, each end saves once more; the event carries nothing we need.
    this.deps.jlspSucceedOn(() => void this.savePdfAndroid());
  }

  override onClose(): void {
    this.deps.jlspSucceedOff();
  }

  /** The download line: with ads off the save runs at once; with ads on it waits for the video's end. */
  download(): void {
    this.deps.showLoadedRewardVideoAd(() => this.savePdfAndroid());
  }

  async _requestPermissionForFile(sdkInt: number): Promise<PermissionStatus> {
    return this.deps.requestPermission(permissionForFile(sdkInt, 'pdf'));
  }

  /** Completes once the toast is shown; a failure to read, create or write ends it without one. */
  async savePdfAndroid(): Promise<void> {
    try {
      const sdkInt = await this.deps.androidSdkInt();
      const status = await this._requestPermissionForFile(sdkInt);
      if (status !== 'granted') {
        this.deps.showToast('存储权限未授予');
        return;
      }
      const bytes = await this.deps.loadAsset(this.deps.catalogAsset);
      const dir = await this.downloadDir();
      await this.deps.createDirectory(dir);
      const path = joinPath(dir, catalogFileName);
      await this.deps.writeFile(path, bytes);
      if (await this.deps.fileExists(path)) this.deps.showToast(`已保存至: ${path}`);
      else this.deps.showToast('保存失败');
    } catch (e) {
      console.error('saving the drug catalogue:', e);
    }
  }

  private async downloadDir(): Promise<string> {
    try {
      const dirs = await this.deps.externalDownloadDirs();
      const first = dirs?.[0];
      if (first) return first;
    } catch (e) {
      console.warn('no app download folder:', e);
    }
    return fallbackDownloadDir;
  }
}

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

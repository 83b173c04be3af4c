// The simulated device's answer to a storage permission request: what a person picked in its
// preview (kept in localStorage), granted until then. Every request is recorded.
import type { KeyValueStorage } from "../wallpaper/simulated-wallpaper-device";
import type { PermissionStatus, StoragePermissionService } from "./storage-permission-service";

export const permissionStatuses: readonly PermissionStatus[] = ["granted", "denied", "permanentlyDenied"];
export const storagePermissionStorageKey = "tansy.dev.simulatedDevice.storagePermission";

export class SimulatedStoragePermission implements StoragePermissionService {
  readonly requests: PermissionStatus[] = [];

  constructor(private readonly storage: KeyValueStorage) {}

  get answer(): PermissionStatus {
    const stored = this.storage.getItem(storagePermissionStorageKey);
    return permissionStatuses.includes(stored as PermissionStatus) ? (stored as PermissionStatus) : "granted";
  }

  set answer(status: PermissionStatus) {
    this.storage.setItem(storagePermissionStorageKey, status);
  }

  async request(): Promise<PermissionStatus> {
    const status = this.answer;
    this.requests.push(status);
    return status;
  }
}

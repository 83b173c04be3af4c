import { browserKeyValueStorage } from "../preferences/browser-key-value-storage";
import { SimulatedStoragePermission } from "./simulated-storage-permission";
import type { StoragePermissionService } from "./storage-permission-service";

export type { PermissionStatus, StoragePermissionService } from "./storage-permission-service";

/** The simulated device's permission: a browser has no storage permission to ask for. */
export function storagePermissionService(): StoragePermissionService {
  return new SimulatedStoragePermission(browserKeyValueStorage());
}

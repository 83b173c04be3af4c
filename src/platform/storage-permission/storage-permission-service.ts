export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

/** The runtime permission to write to the device's shared storage, asked of the user when needed. */
export interface StoragePermissionService {
  request(): Promise<PermissionStatus>;
}

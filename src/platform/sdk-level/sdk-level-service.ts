/** The platform's SDK level (Android's API level), which decides which permissions a call needs. */
export interface SdkLevelService {
  getSdkLevel(): Promise<number>;
}

// An orientation service for tests: records every request in call order.
import type { DeviceOrientation, OrientationService } from "./orientation-service";

export class RecordingOrientationService implements OrientationService {
  readonly requests: Array<readonly DeviceOrientation[]> = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}

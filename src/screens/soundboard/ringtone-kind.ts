// What a track can become on the phone, with the label its messages use and the ringtone service's
// call that sets it.
import type { RingtoneService, SystemSoundSource } from "../../platform/ringtone/ringtone-service";

export class RingtoneKind {
  static readonly ringtone = new RingtoneKind("ringtone", "Ringtone", (service, source) => service.setRingtone(source));
  static readonly notification = new RingtoneKind("notification", "Notification", (service, source) =>
    service.setNotification(source),
  );
  static readonly alarm = new RingtoneKind("alarm", "Alarm", (service, source) => service.setAlarm(source));

  private constructor(
    readonly name: "ringtone" | "notification" | "alarm",
    readonly label: string,
    readonly set: (service: RingtoneService, source: SystemSoundSource) => Promise<boolean>,
  ) {}

  toString(): string {
    return `RingtoneKind.${this.name}`;
  }
}

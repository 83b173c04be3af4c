// The track menu's entries: "Set as ringtone" always, the other two as the screen allows.
import { soundboardIcons } from "../../app/ui/icons/soundboard-icons";
import type { IconData } from "../../toolkit/icon-data";
import { RingtoneKind } from "./ringtone-kind";

/**
 * Each row of the menu is keyed by `label`, so two entries of one list must not share it.
 */
export interface RingtoneMenuEntry {
  readonly label: string;
  readonly icon: IconData;
  readonly kind: RingtoneKind;
}

export function ringtoneMenuEntries(allowSetAsNotification: boolean, allowSetAsAlarm: boolean): RingtoneMenuEntry[] {
  // A flag that is false spreads an empty array, so the order stays ringtone, notification, alarm
  // without gaps: false and true give two entries, ringtone then alarm. The menu reads the length
  // too, and closes after an action only from two entries up.
  return [
    { label: "Set as ringtone", icon: soundboardIcons.ringtone, kind: RingtoneKind.ringtone },
    ...(allowSetAsNotification
      ? [{ label: "Set as notification", icon: soundboardIcons.notification, kind: RingtoneKind.notification }]
      : []),
    ...(allowSetAsAlarm ? [{ label: "Set as alarm", icon: soundboardIcons.alarm, kind: RingtoneKind.alarm }] : []),
  ];
}

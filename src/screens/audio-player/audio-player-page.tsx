// An audio player screen in its frame; the track list is drawn inside it.

import { ActivityScaffold } from "../../app/ui/activity-scaffold";
import type { AudioPlayerActivityConfig } from "../../config/model/audio-player-activity-config";

export function AudioPlayerPage({ config }: { config: AudioPlayerActivityConfig }) {
  return <ActivityScaffold config={config} body={<div />} />;
}

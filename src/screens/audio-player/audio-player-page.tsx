// An audio player screen (a soundboard): its tracks in a list inside the screen frame. The page owns
// its two state holders, made anew for another storage folder and closed with the page; playback
// itself outlives the page.
import { useEffect, useMemo } from "react";
import { useAppConfig, useNowPlayingCubit } from "../../app/app-services-context";
import { ActivityScaffold } from "../../app/ui/activity-scaffold";
import type { AudioPlayerActivityConfig } from "../../config/model/audio-player-activity-config";
import { useOwned } from "../../toolkit/react/use-owned";
import { SoundboardOnboardingCubit } from "../soundboard/soundboard-onboarding-cubit";
import { AudioPlayerView } from "./audio-player-view";
import { RegularAudioPlayerCubit } from "./regular-audio-player-cubit";
import { audioPlayerServicesOf, useSoundboardServices } from "./soundboard-services";

export function AudioPlayerPage({ config }: { config: AudioPlayerActivityConfig }) {
  const services = useSoundboardServices();
  const nowPlaying = useNowPlayingCubit();
  const { appId } = useAppConfig();
  const onboarding = useOwned(() => new SoundboardOnboardingCubit(services.preferences), [config.source]);
  const cubit = useOwned(
    () => new RegularAudioPlayerCubit(config.path, nowPlaying, appId, audioPlayerServicesOf(services)),
    [config.source],
  );
  useEffect(() => void cubit.loadTracks(config.source), [cubit, config.source]);
  // The frame gets a copy with a list of the screen's own actions; the body reads the screen's record.
  const frameConfig = useMemo(() => config.copyWithAppBarActions([...config.appBarActions]), [config]);
  return (
    <ActivityScaffold config={frameConfig} body={<AudioPlayerView cubit={cubit} onboarding={onboarding} config={config} />} />
  );
}

// How views reach the app-wide promotion state holder, which the root makes with the other app-wide
// objects.
import { useAppServices } from "../../app/app-services-context";
import type { GamificationCubit } from "./gamification-cubit";

export function useGamificationCubit(): GamificationCubit {
  return useAppServices().gamification;
}

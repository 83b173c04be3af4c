// The view of each kind of dashboard cell.
import { useMemo } from "react";
import { useNavigationService } from "../../app/app-services-context";
import { ActivityCard } from "../../config/model/activity-card";
import type { DashboardCell } from "../../config/model/dashboard-cell";
import { useNavigator } from "../../toolkit/react/navigator-context";
import { DashboardCardView } from "./dashboard-card-view";
import { NativeAdCardView } from "./native-ad-card-view";

export function DashboardCellView({ cell }: { cell: DashboardCell }) {
  return cell instanceof ActivityCard ? <ActivityCardView card={cell} /> : <NativeAdCardView card={cell} />;
}

/** The tile that opens its target; whether an interstitial comes first is the navigation's business. */
function ActivityCardView({ card }: { card: ActivityCard }) {
  const navigator = useNavigator();
  const navigationService = useNavigationService();
  const shown = useMemo(
    () => card.toDashboardCard(() => void navigationService.navigateTo(card.target, navigator)),
    [card, navigator, navigationService],
  );
  return <DashboardCardView card={shown} />;
}

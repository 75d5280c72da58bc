// The location badge, in the pinned header under the row, not over the page: the notice line and the pinned
// tab bar stay uncovered.
import { observer } from 'mobx-react-lite';
import { LocationFloatingBadge } from '../../../components/location_floating_badge';
import type { HomePageLogic } from '../home_page_logic';

export const LocationBadge = observer(function LocationBadge({ logic }: { logic: HomePageLogic }) {
  if (!logic.state.isLocationBadgeShown) return null;
  return (
    <div className="home-location-badge">
      <LocationFloatingBadge
        onOpen={() => void logic.startSequence.requestLocation()}
        onClose={() => void logic.startSequence.closeLocationView()}
      />
    </div>
  );
});

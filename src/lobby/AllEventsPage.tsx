import { LobbyBodyPlaceholder } from './LobbyBodyPlaceholder';

/** The lobby's events page: daily check-in and lucky wheel; a stand-in until the feature lands. */
export function AllEventsPage() {
  return <LobbyBodyPlaceholder name="all_events" />;
}

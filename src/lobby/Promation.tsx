import { LobbyBodyPlaceholder } from './LobbyBodyPlaceholder';

/** The lobby's promotions page; a stand-in until the feature lands. */
export function Promation() {
  return <LobbyBodyPlaceholder name="promotion" />;
}

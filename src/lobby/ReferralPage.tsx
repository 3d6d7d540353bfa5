import { LobbyBodyPlaceholder } from './LobbyBodyPlaceholder';

/** The lobby's referral page; a stand-in until the feature lands. */
export function ReferralPage() {
  return <LobbyBodyPlaceholder name="referral" />;
}

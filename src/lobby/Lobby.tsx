import { RoutePlaceholder } from '@/shell/router/RoutePlaceholder';

export function Lobby() {
  return <RoutePlaceholder title="Lobby" />;
}

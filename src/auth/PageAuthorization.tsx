import { RoutePlaceholder } from '../shell/router/RoutePlaceholder';

export function PageAuthorization() {
  return <RoutePlaceholder title="PageAuthorization" />;
}

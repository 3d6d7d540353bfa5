/*
 * Draws the shared route placeholder with a fixed title, nothing more.
 */
import { RoutePlaceholder } from '@/shell/router/RoutePlaceholder';

export function FullScreenWebview() {
  return <RoutePlaceholder title="FullScreenWebview" />;
}

/*
 * Draws the router's shared placeholder screen under the title "Play".
 */
import { RoutePlaceholder } from '@/shell/router/RoutePlaceholder';

export function Play() {
  return <RoutePlaceholder title="Play" />;
}

/*
 * Draws the shared route placeholder with the title WithdrawPage.
 */
import { RoutePlaceholder } from '@/shell/router/RoutePlaceholder';

export function WithdrawPage() {
  return <RoutePlaceholder title="WithdrawPage" />;
}

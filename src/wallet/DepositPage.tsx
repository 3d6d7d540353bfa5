/*
 * Draws the shared route placeholder with the title DepositPage.
 */
import { RoutePlaceholder } from '@/shell/router/RoutePlaceholder';

export function DepositPage() {
  return <RoutePlaceholder title="DepositPage" />;
}

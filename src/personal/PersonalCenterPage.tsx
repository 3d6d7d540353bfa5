import { RoutePlaceholder } from '@/shell/router/RoutePlaceholder';

export function PersonalCenterPage() {
  return <RoutePlaceholder title="PersonalCenterPage" />;
}

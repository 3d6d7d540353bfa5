import { type ComponentProps, Suspense } from 'react';

import { retryableLazy } from '@/ui/lazy/retryableLazy';
import type { HtmlView } from './HtmlView';

// The HTML renderer and its parser are fetched when rich text is first shown, not with the first page;
// every screen that shows rich text then shares this one chunk.
const LazyHtmlView = retryableLazy(() => import('./HtmlView').then((m) => ({ default: m.HtmlView })));

/** Rich text from the server: markup and text only, links through the address check. */
export function SafeHtml(props: ComponentProps<typeof HtmlView>) {
  return (
    <Suspense fallback={null}>
      <LazyHtmlView {...props} />
    </Suspense>
  );
}

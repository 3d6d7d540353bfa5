import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { BLOCKED_HTML_TAGS, openHtmlLink, sanitizeHtmlTree } from './htmlSafety';

const GRID = '#ccc';

const TAGS_STYLES: MixedStyleRecord = {
  table: { borderTopWidth: 1, borderRightWidth: 1, borderColor: GRID, marginTop: 12, marginBottom: 12 },
  tr: { borderBottomWidth: 1, borderColor: GRID, flexDirection: 'row' },
  td: { borderLeftWidth: 1, borderColor: GRID, padding: 4, flex: 1 },
  th: { borderLeftWidth: 1, borderColor: GRID, padding: 4, flex: 1 },
};

const BASE_STYLE = { color: '#fff' } as const;

// Runs on the whole parsed document before anything is drawn.
const DOM_VISITORS = { onDocument: sanitizeHtmlTree };

const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => void openHtmlLink(href) },
};

const IGNORED_TAGS = [...BLOCKED_HTML_TAGS];

/** Rich text from the server: markup and text only, links through the address check. */
export function SafeHtml({ html, width }: { html?: string; width?: number }) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={DOM_VISITORS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { openHtmlLink, sanitizeHtmlTree } from './htmlSafety';

const GRID = '#ccc';

const TAGS_STYLES: MixedStyleRecord = {
  table: { borderTopWidth: 1, borderRightWidth: 1, borderColor: GRID, marginTop: 12, marginBottom: 12 },
  tr: { borderBottomWidth: 1, borderColor: GRID, flexDirection: 'row' },
  td: { borderLeftWidth: 1, borderColor: GRID, padding: 4, flex: 1 },
  th: { borderLeftWidth: 1, borderColor: GRID, padding: 4, flex: 1 },
};

// The popups it was made for are dark; a caller on a light panel passes its own colour.
const DEFAULT_TEXT_COLOR = '#fff';

// Runs on the whole parsed document before anything is drawn. The cleaning alone drops blocked tags:
// the renderer's own ignore list keeps the text of an ignored tag nested in another (a script's code
// would show as words).
const DOM_VISITORS = { onDocument: sanitizeHtmlTree };

const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => void openHtmlLink(href) },
};

/** Rich text from the server: markup and text only, links through the address check. */
export function HtmlView({ html, width, color }: { html?: string; width?: number; color?: string }) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  const baseStyle = useMemo(() => ({ color: color || DEFAULT_TEXT_COLOR }), [color]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width ?? window.width}
      baseStyle={baseStyle}
      tagsStyles={TAGS_STYLES}
      domVisitors={DOM_VISITORS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

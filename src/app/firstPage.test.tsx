/*
 * Checks that the browser variants of several modules load their large libraries on first use and
 * not on import. Each library is mocked by a factory that records its name, mostly around the real
 * module. The modules under test are then required, the record is checked to be empty of
 * libraries, and each one is used to see its library appear. The record is never cleared, so the
 * check for an empty one has to come first.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { View } from 'react-native';

// The browser's first page holds only what start-up and the authorization screen need: each large
// library below is fetched when its screen first uses it. Here every library reports when it loads.
const mockLoaded = new Set<string>();
/**
 * Called from within the factories, which run when a library is first required, so the name is
 * recorded at loading and the module passes through unchanged.
 */
const mockTrack = <T,>(name: string, module: T): T => {
  mockLoaded.add(name);
  return module;
};
jest.mock('@/i18n/locales/th-TH', () => mockTrack('th-TH table', jest.requireActual('@/i18n/locales/th-TH')));
jest.mock('@zip.js/zip.js', () => mockTrack('zip.js', jest.requireActual('@zip.js/zip.js')));
// Only the capture function is supplied, and it answers with an empty string; no real view is
// drawn to capture.
jest.mock('react-native-view-shot', () => mockTrack('view capture', { captureRef: jest.fn(async () => '') }));
jest.mock('react-native-render-html', () => mockTrack('HTML renderer', jest.requireActual('react-native-render-html')));
jest.mock('react-native-calendars', () => mockTrack('calendar', jest.requireActual('react-native-calendars')));
jest.mock('react-native-reanimated-carousel', () =>
  mockTrack('carousel', jest.requireActual('react-native-reanimated-carousel')),
);

// Loaded after the watches are in place (imports would run first).
/* eslint-disable @typescript-eslint/no-require-imports */
const { loadTable } = require('@/i18n/localeTables.web') as typeof import('@/i18n/localeTables.web');
/**
 * The `.web` files are named outright, so the browser variant is tested whatever platform Jest
 * resolves for.
 */
const { SafeHtml } = require('@/shell/popups/SafeHtml.web') as typeof import('@/shell/popups/SafeHtml.web');
const { PagedCarousel } = require('@/ui/carousel/PagedCarousel.web') as typeof import('@/ui/carousel/PagedCarousel.web');
const { CalendarView } = require('@/ui/dateRange/CalendarView.web') as typeof import('@/ui/dateRange/CalendarView.web');
const { captureViewImage } = require('@/platform/viewCapture/viewCapture.web') as typeof import('@/platform/viewCapture/viewCapture.web');
const { zipArchive } = require('@/platform/zip/zip.web') as typeof import('@/platform/zip/zip.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const LIBRARIES = ['th-TH table', 'zip.js', 'view capture', 'HTML renderer', 'calendar', 'carousel'];

describe('first page in the browser', () => {
  it('loads none of the large libraries with the modules that use them', () => {
    expect(LIBRARIES.filter((name) => mockLoaded.has(name))).toEqual([]);
  });

  // Only the loading counts, not the outcome: the archive path does not exist, and the error from
  // unpacking it is swallowed.
  it.each<[string, () => Promise<unknown> | void]>([
    ['th-TH table', () => loadTable('th-TH')],
    ['zip.js', () => zipArchive.unzip('/missing.zip', '/unpacked').catch(() => undefined)],
    ['view capture', () => captureViewImage({} as View)],
    ['HTML renderer', () => void render(<SafeHtml html="<p>Rules</p>" />)],
    ['calendar', () => void render(<CalendarView language="en-US" />)],
    ['carousel', () => void render(<PagedCarousel data={[]} renderItem={() => <></>} keyExtractor={String} width={100} height={50} autoplay={false} autoplayInterval={1000} dotStyle={{}} activeDotStyle={{}} />)],
  ])('fetches the %s when it is first used', async (name, use) => {
    await use();
    // The rendering cases return nothing to await, as their fetch starts in the background, so the
    // name may appear a little later.
    await waitFor(() => expect(mockLoaded.has(name)).toBe(true));
  });

  it('draws the rich text once its renderer is in', async () => {
    render(<SafeHtml html="<p>Bonus rules</p>" />);
    // `findByText` waits, since the text may not be there right after the first render.
    expect(await screen.findByText('Bonus rules')).toBeTruthy();
  });
});

import { apiService } from '@/core/api/useApi';
import { logger } from '@/core/logger/logger';
import { initBackgroundImageStorage } from '@/core/storage/storage';
import { store } from '@/core/store';
import { appAtom, type DynamicImages, initialAppState } from '@/shell/app/appState';
import {
  getAppBackgroundImage,
  getInitBackgroundImage,
  loadInitBackgroundImageCache,
  resetBackgroundImagesForTests,
  summarizeImageUrl,
} from './backgroundImages';

jest.mock('@/core/api/useApi', () => ({
  apiService: { serveGame_QueryProviderImages: jest.fn() },
}));

const queryImages = apiService.serveGame_QueryProviderImages as unknown as jest.Mock;
const images = (): DynamicImages => store.get(appAtom).dynamicImages;
const CDN = 'https://cdn.example.com/img';

let infos: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  store.set(appAtom, initialAppState());
  resetBackgroundImagesForTests();
  await initBackgroundImageStorage.remove();
  infos = jest.spyOn(logger, 'log').mockResolvedValue();
  errors = jest.spyOn(logger, 'error').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('summarizeImageUrl', () => {
  it.each([
    ['', ''],
    [`${CDN}/bg/main.png?v=3`, 'cdn.example.com/main.png'],
    ['http://127.0.0.1:8080/a/b/', '127.0.0.1:8080/b'],
    ['https://cdn.example.com', 'cdn.example.com/'],
    [`https://cdn.example.com/${'x'.repeat(200)}.png`, `cdn.example.com/${'x'.repeat(104)}`],
    [`not an address ${'y'.repeat(200)}`, `not an address ${'y'.repeat(105)}`],
  ])('%p -> %p', (address, summary) => {
    expect(summarizeImageUrl(address)).toBe(summary);
  });
});

describe('getAppBackgroundImage', () => {
  const land = { awi_category: 'Background-Image', awi_websrc: `${CDN}/land.png` };
  const port = { awi_category: 'bg-portrait', awi_websrc: `${CDN}/port.png` };
  const other = { awi_category: 'logo', awi_websrc: `${CDN}/logo.png` };

  it.each([
    ['both', [other, port, land], `${CDN}/land.png`, `${CDN}/port.png`],
    ['only the portrait one', [port], `${CDN}/port.png`, `${CDN}/port.png`],
    ['only the landscape one', [land, other], `${CDN}/land.png`, `${CDN}/land.png`],
    ['neither', [other], '', ''],
  ])('with %s', async (_case, rows, landscape, portrait) => {
    queryImages.mockResolvedValue(rows);
    await getAppBackgroundImage();
    expect(queryImages).toHaveBeenCalledWith({ modules: 1, type: 'APKBG' });
    expect(images().landscape.lobbyBackgroundBgUrl).toBe(landscape);
    expect(images().portrait.lobbyBackgroundBgUrl).toBe(portrait);
  });

  it('logs an answer that is not a list and clears the images', async () => {
    queryImages.mockResolvedValueOnce([land]).mockResolvedValueOnce({ rows: [land] });
    await getAppBackgroundImage();
    await getAppBackgroundImage();
    expect(errors).toHaveBeenCalledWith('getAppBackgroundImage invalid response');
    expect(images().landscape.lobbyBackgroundBgUrl).toBe('');
  });

  it('logs a failed call, keeps the images and never rejects', async () => {
    queryImages.mockResolvedValueOnce([land]).mockRejectedValueOnce(new Error('timeout'));
    await getAppBackgroundImage();
    await expect(getAppBackgroundImage()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('getAppBackgroundImage', 'timeout');
    expect(images().portrait.lobbyBackgroundBgUrl).toBe(`${CDN}/land.png`);
  });
});

describe('getInitBackgroundImage', () => {
  it('sorts the rows per orientation, shows them and keeps them for the next launch', async () => {
    queryImages.mockResolvedValue([
      { awi_css: ' Portrait ', awi_websrc: ` ${CDN}/p1.png ` },
      { awi_websrc: `${CDN}/l1.png` },
      { awi_css: 'progress_slider', awi_websrc: `${CDN}/s1.png` },
      { awi_css: 'portrait', awi_websrc: '  ' },
      { awi_css: 'PROGRESS_SLIDER', awi_websrc: `${CDN}/s2.png` },
      { awi_css: 'wide', awi_websrc: `${CDN}/l2.png` },
    ]);
    await getInitBackgroundImage();

    expect(queryImages).toHaveBeenCalledWith({ modules: 1, type: 'APKInit' });
    const slider = `${CDN}/s2.png`;
    const stored = { landscape: [`${CDN}/l1.png`, `${CDN}/l2.png`], portrait: [`${CDN}/p1.png`], initProgressSliderUrl: slider };
    expect(images().landscape).toMatchObject({ initBackgroundBgUrls: stored.landscape, initProgressSliderUrl: slider });
    expect(images().portrait).toMatchObject({ initBackgroundBgUrls: stored.portrait, initProgressSliderUrl: slider });
    await expect(initBackgroundImageStorage.get()).resolves.toEqual(stored);
    expect(infos).toHaveBeenCalledWith('init bg remote parsed', {
      responseCount: 6,
      landscapeCount: 2,
      landscapeFirst: 'cdn.example.com/l1.png',
      portraitCount: 1,
      portraitFirst: 'cdn.example.com/p1.png',
      nextLandscapeFirst: 'cdn.example.com/l1.png',
      nextPortraitFirst: 'cdn.example.com/p1.png',
      hasProgressSlider: true,
    });

    // Next launch: the store starts empty and the cache fills it before any server call.
    store.set(appAtom, initialAppState());
    await loadInitBackgroundImageCache();
    expect(images().landscape.initBackgroundBgUrls).toEqual(stored.landscape);
    expect(images().portrait.initProgressSliderUrl).toBe(stored.initProgressSliderUrl);
  });

  it('gives both orientations the portrait list when every row is portrait', async () => {
    const portrait = [`${CDN}/p1.png`, `${CDN}/p2.png`];
    queryImages.mockResolvedValue(portrait.map((awi_websrc) => ({ awi_css: 'portrait', awi_websrc })));
    await getInitBackgroundImage();
    expect(images().landscape.initBackgroundBgUrls).toEqual(portrait);
    expect(images().portrait.initBackgroundBgUrls).toEqual(portrait);
    const stored = await initBackgroundImageStorage.get();
    expect(stored).toEqual({ landscape: portrait, portrait, initProgressSliderUrl: '' });
    expect(infos).toHaveBeenCalledWith('init bg landscape fallback portrait', {
      portraitCount: 2,
      first: 'cdn.example.com/p1.png',
    });
  });

  it('treats an answer that is not a list as no images, also in the stored copy', async () => {
    const old = { landscape: [`${CDN}/old.png`], portrait: [], initProgressSliderUrl: `${CDN}/s.png` };
    await initBackgroundImageStorage.set(old);
    queryImages.mockResolvedValue('maintenance');
    await getInitBackgroundImage();
    expect(errors).toHaveBeenCalledWith('getInitBackgroundImage invalid response');
    expect(images().landscape).toMatchObject({ initBackgroundBgUrls: [], initProgressSliderUrl: '' });
    const stored = await initBackgroundImageStorage.get();
    expect(stored).toEqual({ landscape: [], portrait: [], initProgressSliderUrl: '' });
  });

  it('keeps the cached images when the call fails', async () => {
    const cached = { landscape: [`${CDN}/old.png`], portrait: [], initProgressSliderUrl: '' };
    await initBackgroundImageStorage.set(cached);
    queryImages.mockRejectedValue(new Error('offline'));
    await expect(getInitBackgroundImage()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('getInitBackgroundImage', 'offline');
    expect(images().portrait.initBackgroundBgUrls).toEqual(cached.landscape);
    await expect(initBackgroundImageStorage.get()).resolves.toEqual(cached);
  });
});

describe('loadInitBackgroundImageCache', () => {
  it('fills the other orientation from the one cached, and logs a summary only when it changes', async () => {
    const cached = { landscape: [], portrait: [`${CDN}/p.png`], initProgressSliderUrl: `${CDN}/s.png` };
    await initBackgroundImageStorage.set(cached);
    await loadInitBackgroundImageCache();
    await loadInitBackgroundImageCache();
    const shown = { initBackgroundBgUrls: cached.portrait, initProgressSliderUrl: cached.initProgressSliderUrl };
    expect(images().landscape).toMatchObject(shown);
    expect(images().portrait).toMatchObject(shown);
    const summaries = infos.mock.calls.filter(([message]) => message === 'init bg cache');
    expect(summaries).toEqual([
      [
        'init bg cache',
        {
          landscapeCount: 0,
          landscapeFirst: '',
          portraitCount: 1,
          portraitFirst: 'cdn.example.com/p.png',
          hasProgressSlider: true,
        },
      ],
    ]);
  });

  it('leaves the store as it is with nothing cached, or with a damaged record', async () => {
    store.set(appAtom, (state) => ({
      ...state,
      dynamicImages: {
        ...state.dynamicImages,
        landscape: { ...state.dynamicImages.landscape, initBackgroundBgUrls: ['kept'] },
      },
    }));
    await loadInitBackgroundImageCache();
    await initBackgroundImageStorage.set({ landscape: 'x', portrait: [7, null], initProgressSliderUrl: 3 });
    await loadInitBackgroundImageCache();
    expect(images().landscape.initBackgroundBgUrls).toEqual(['kept']);
    expect(images().portrait.initBackgroundBgUrls).toEqual([]);
  });
});

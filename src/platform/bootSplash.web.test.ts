/**
 * @jest-environment jsdom
 */
import { hideBootSplash, keepBootSplash } from './bootSplash.web';

// The page as the export writes it: the splash's style in the head, its markup ahead of the app's root.
function writePage() {
  document.head.innerHTML = '<style id="boot-splash-style">#boot-splash { position: fixed }</style>';
  document.body.innerHTML = '<div id="boot-splash" aria-hidden="true"><img src="/logo.png" alt="" /></div><div id="root"><p>app</p></div>';
}

describe('the page splash on web', () => {
  beforeEach(writePage);

  it('stays while held, and goes with its style once the app has drawn over it; the app stays', async () => {
    await keepBootSplash();
    expect(document.getElementById('boot-splash')).not.toBeNull();

    const hidden = hideBootSplash();
    // Not before the frame that draws the app over it.
    expect(document.getElementById('boot-splash')).not.toBeNull();
    await hidden;
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(document.getElementById('boot-splash-style')).toBeNull();
    expect(document.getElementById('root')?.textContent).toBe('app');
  });

  it('a second hide, or a page without the splash, changes nothing', async () => {
    await hideBootSplash();
    await hideBootSplash();
    expect(document.body.innerHTML).toBe('<div id="root"><p>app</p></div>');
  });
});

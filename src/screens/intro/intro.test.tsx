// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { appNavigator } from '../../host/app';
import { clearDebugLines, debugLines } from '../../log/debug';
import { mount, step, testConfig, unmount } from '../../../tests/support/app';
import { IntroFourPage, type IntroOrigin } from './intro';
import { LevelPage } from '../levels/level_page';
import { menuWorld, type MenuWorld } from '../../../tests/support/menu_world';
import { TOO_MANY_PAGES_WARNING } from '../../menus/pagination';
import { CustomPaginationBuilder } from '../../utils/swiper_pagination';
import { render } from 'preact';

let world: MenuWorld;
let root: HTMLElement | undefined;

// The page is unmounted before its world is disposed, because the walkthrough's dispose clears its
// look-ahead timer on that world's clock. Clearing root keeps the pagination tests, which mount
// nothing, from unmounting an old page again.
afterEach(async () => {
  if (root) await unmount(root);
  root = undefined;
  await world?.dispose();
});

/**
 * Pushes the walkthrough over a plain opener, so that Skip has a page to uncover or return to. The
 * 0 passed as screen height is overwritten by the first build.
 */
async function open(origin: IntroOrigin) {
  world = menuWorld();
  root = await mount(testConfig(() => <p>opener</p>));
  const intro = new IntroFourPage(origin, 0, world.services);
  await step(() => void appNavigator().push(intro));
  // Both helpers query the document at each call, so they see the latest drawing and not the one
  // from opening.
  const next = () => root?.querySelector<HTMLButtonElement>('.intro-next');
  const marks = () => [...(root?.querySelectorAll<HTMLElement>('.page-mark') ?? [])].map((m) => `${m.dataset.key}:${m.style.height}`);
  return { intro, next, marks };
}

// Swipes and the arrow's page animation need real layout: the end-to-end tests drive them in Chromium.
describe('the walkthrough', () => {
  test('opens on the first picture, no caption visible, with the arrow and three marks, the first active', async () => {
    const s = await open('main');
    expect(root?.querySelector('.carousel-slide img')?.getAttribute('src')).toBe('assets/onboarding1.webp');
    expect([...(root?.querySelectorAll('.carousel-slide img') ?? [])].map((img) => img.getAttribute('alt'))).toEqual([
      'Five differences hide in the lower picture: tap them.',
      'A wrong tap costs a heart.',
      'Stuck? Use the flashlight.',
    ]);
    // Two of the titles are a single space, hence the trim before comparing.
    expect([...(root?.querySelectorAll('.intro-caption') ?? [])].map((c) => c.textContent?.trim())).toEqual(['', '', '']);
    expect(s.next()?.getAttribute('aria-label')).toBe('Next page');
    expect(s.marks()).toEqual(['pagination_0:20px', 'pagination_1:15px', 'pagination_2:15px']);
    expect(s.intro.screenHeight).toBe(844); // written at every drawing
  });

  test('fetches only the first picture until the player touches the pictures, then the next one', async () => {
    await open('main');
    const sources = () => [...(root?.querySelectorAll('.carousel-slide img') ?? [])].map((img) => img.getAttribute('src'));
    // A picture not yet fetched gets no src attribute, which reads as null. This holds only while
    // the 1500 ms look-ahead timer has not fired.
    expect(sources()).toEqual(['assets/onboarding1.webp', null, null]);
    // The listener sits on the walkthrough's outer element, so the event must bubble to reach it;
    // there a target inside a button is ignored.
    await step(() => root?.querySelector('.intro-skip')?.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(sources()).toEqual(['assets/onboarding1.webp', null, null]); // Skip is no swipe
    // From page 0 the look-ahead asks for page 1, so picturesUpTo goes from 0 to 1 and the third
    // picture, index 2, stays unfetched.
    await step(() => root?.querySelector('.carousel-slide img')?.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(sources()).toEqual(['assets/onboarding1.webp', 'assets/onboarding2.webp', null]);
  });

  // The second value of each row only completes the test's title; the body takes the origin alone.
  test.each<[IntroOrigin, string]>([
    ['main', 'the grid takes its place; Back then leads to the opener'],
    ['settings', 'it closes, uncovering the opener'],
  ])('Skip from %s: %s', async (origin) => {
    await open(origin);
    await step(() => root?.querySelector<HTMLButtonElement>('.intro-skip')?.click());
    const routes = appNavigator().routes;
    if (origin === 'main') {
      // The opener is an arrow function, so its constructor's name is Function. Two routes, not
      // three, show that the grid replaced the walkthrough.
      expect(routes.map((r) => r.content.constructor.name)).toEqual(['Function', 'LevelPage']);
      expect((routes[1]?.content as LevelPage).model1.newInfo).toBe(false);
    } else {
      expect(routes).toHaveLength(1);
    }
  });
});

describe('CustomPaginationBuilder', () => {
  // Renders the marks alone, without carousel or navigator. Only the colour is given, so the sizes
  // and space checked below are the builder's defaults.
  const draw = (count: number, active: number) => {
    const host = document.createElement('div');
    render(new CustomPaginationBuilder({ color: '#757575' }).build({ activeIndex: active, itemCount: count, scrollDirection: 'horizontal' }) as never, host);
    return host;
  };
  test('keys, sizes, space and colours', () => {
    const host = draw(3, 1);
    const marks = [...host.querySelectorAll<HTMLElement>('.page-mark')];
    expect(marks.map((m) => [m.dataset.key, m.style.width, m.style.height, m.style.padding])).toEqual([
      ['pagination_0', '10px', '15px', '3px'],
      ['pagination_1', '10px', '20px', '3px'],
      ['pagination_2', '10px', '15px', '3px'],
    ]);
    // The given colour paints the inactive marks; the active one, index 1 here, takes the theme's
    // primary colour.
    expect(marks.map((m) => (m.firstElementChild as HTMLElement).style.background)).toEqual(['#757575', 'var(--primary)', '#757575']);
  });
  // The rows sit on either side of the limit: 20 pages log nothing, 21 log the warning once.
  test.each([
    [3, 0],
    [20, 0],
    [21, 1],
  ])('with %i pages the warning is logged %i times per drawing', (count, warnings) => {
    // Lines logged by earlier drawings would otherwise be counted too.
    clearDebugLines();
    draw(count, 0);
    expect(debugLines().filter((l) => l === TOO_MANY_PAGES_WARNING)).toHaveLength(warnings);
  });
});

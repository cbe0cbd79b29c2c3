// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { appNavigator } from '../../host/app';
import { step } from '../../../tests/support/app';
import { RewardedVideoAd } from '../../platform/ads';
import { button, label, loaded, settle, tapPicture } from '../../../tests/support/game_ui';
import { centre, firstRect, layOutGameScreen, rectangles, world, type ScreenWorld, type WorldOptions } from '../../../tests/support/game_world';
import { _ColorPickerWidgetState } from './game_page';

/**
 * The world of the test that is running. The small readers below look it up at call time, so a
 * test has to assign it, through openLevel or directly, before it asks for hearts, stars or marks.
 */
let w: ScreenWorld;
beforeAll(layOutGameScreen);
// Real timers come back before the close, since the banner timer tests leave fake ones on and a
// close that waited for a timer would then hang. The rewarded video is one instance shared by the
// tests, so its listener is cleared lest a later event reach a screen that is gone.
afterEach(async () => {
  vi.useRealTimers();
  await w?.close();
  RewardedVideoAd.instance.listener = undefined;
});

/**
 * Writes a preference as the JSON text the world is seeded with: pref('int', 3) gives
 * {"type":"int","value":3}.
 */
const pref = (type: 'int' | 'bool', value: number | boolean) => JSON.stringify({ type, value });

/**
 * Opens a level with three hints and the effects on, and answers once its pictures are shown. The
 * index counts from 0, so openLevel(6) shows Level 7. The options are spread over the defaults one
 * level deep: a test that passes its own preferences replaces both defaults, not just the one it
 * names.
 */
async function openLevel(index = 0, options: WorldOptions = {}): Promise<ScreenWorld> {
  w = await world({ preferences: { flashlight: pref('int', 3), isEffectActive: pref('bool', true) }, ...options });
  await w.open(index);
  await loaded(w.root);
  return w;
}

const hearts = () => label(w.root, '.gp-hearts');
const stars = () => label(w.root, '.gp-stars');
/**
 * Counts the marks on the uncovered page alone. The last tap's mark is counted besides the found
 * outlines, so one hit gives 2, five hits give 6, and a single miss gives 1.
 */
const marks = () => w.root.querySelectorAll('section.page:not(.covered) .gp-mark').length;
/**
 * Levels count from 1 here and the list from 0: stored(1) reads element 0. It asks the database
 * and not the screen, so a test settles first to let the writes answer.
 */
const stored = async (level: number) => (await w.helper.levelleriGetir())[level - 1]?.numberOfDifferencesFound;

describe('opening a level', () => {
  test('shows the title, both pictures, five pale stars, three hearts and the hint count', async () => {
    await openLevel(6);
    expect(w.root.querySelector('h1')?.textContent).toBe('Level 7');
    const pictures = [...w.root.querySelectorAll<HTMLImageElement>('img.gp-picture')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['assets/original/level7.jpg', 'assets/fake/level7.jpg']);
    expect(stars()).toBe('0 of 5 differences found');
    expect(hearts()).toBe('3 of 3 hearts left');
    // This is the whole text of the count, with the words meant for a screen reader. Where a test
    // wants the bare number it reads the first child node instead.
    expect(w.root.querySelector('.gp-hint-count')?.textContent).toBe('3 flashlight hints left');
  });

  test('a level complete already opens on Congratulations over five marks, without the small banner', async () => {
    await openLevel(0, { fixture: { counts: [5] } });
    // The rows are marked found after the first open, through the same update a hit uses. The
    // level is then opened a second time so that the screen reads five found rows from the
    // database.
    for (const c of await rectangles(w.helper, 1)) await w.helper.koordinatGuncelle(Object.assign(c, { found: 1 }));
    await w.open(0);
    await loaded(w.root);
    expect(w.text()).toContain('Congratulations!');
    // Five and not six: the level was opened complete, so there is no last tap to add its own
    // mark.
    expect(marks()).toBe(5);
    expect(stars()).toBe('5 of 5 differences found');
    // Long enough for a test banner to load, as the level end tests find one after the same wait.
    // Without it the next check would pass merely because nothing had had time to appear.
    await step(() => new Promise((r) => setTimeout(r, 120)));
    expect(document.querySelector('.vt-ad-banner[data-size="320x50"]')).toBeNull();
  });

  test.each([
    ['a moment later', false],
    ['as soon as a press on the pictures is drawn', true],
  ])('the spinner stays until both pictures are decoded; then the sounds load, and the next level\'s pair is fetched %s', async (_, press) => {
    // The world is made by hand and not by openLevel, because the pictures and the effects must be
    // replaced before the level is opened.
    w = await world();
    // Holds the resolver of the decoding promise, so that the test decides when the pictures count
    // as decoded. Until decode has been called it does nothing.
    let decoded: () => void = () => undefined;
    const asked: string[][] = [];
    // Both calls write to one list, so their order and number can be checked together. The word
    // 'prefetch' in front tells a fetch ahead from a decoding.
    w.services.pictures = {
      decode: (paths) => (asked.push([...paths]), new Promise<void>((r) => (decoded = r))),
      prefetch: (paths) => void asked.push(['prefetch', ...paths]),
    };
    const sounds: string[] = [];
    // The player needs a load here: preloadEffects calls it optionally, so with a player that
    // lacks one the list would stay empty and the wait for the sounds below would time out.
    w.services.effects = () => ({ play: async () => undefined, load: async (name) => void sounds.push(name) });
    await w.open(0);
    await settle();
    expect(w.root.querySelector('.gp-column')).toBeNull();
    expect(w.root.querySelector('[role="progressbar"]')).not.toBeNull();
    // Nor do the sounds load in the way of the pictures' first frame.
    expect(sounds).toEqual([]);
    await step(() => decoded());
    await loaded(w.root);
    // Then, at the first idle moment (with the sound library and its context the first time).
    await vi.waitFor(() => expect(sounds.length).toBeGreaterThan(0), { timeout: 3000 });
    // The next level's pair waits for a quiet moment, out of the way of the level's first frames.
    expect(asked).toEqual([['assets/original/level1.jpg', 'assets/fake/level1.jpg']]);
    const next = ['prefetch', 'assets/original/level2.jpg', 'assets/fake/level2.jpg'];
    // The two rows of the table part here. With a press the fetch is expected at once, without
    // waiting; in the other row nothing is touched and the test waits up to 3 s for the quiet
    // moment.
    if (press) {
      // A miss is a press too; the test's frames are drawn at once.
      tapPicture(w.root, 5, 5);
      expect(asked.slice(1)).toEqual([next]);
    } else await vi.waitFor(() => expect(asked[1]).toEqual(next), { timeout: 3000 });
    // Fetched once only, whatever comes after.
    tapPicture(w.root, 5, 5);
    // Leaves time for a second fetch to turn up, from the quiet moment that the first press came
    // before or from this later tap.
    await new Promise((r) => setTimeout(r, 1100));
    expect(asked.slice(1)).toEqual([next]);
  });

  // The open's checks refuse such a file; this is a row that changed after them (another tab, a driver).
  test.each([
    ['a text edge', { x1: 'left' }],
    ['an edge beyond the safe integers', { y2: 2 ** 60 }],
    ['a bigint flag beyond them', { found: 2n ** 70n }],
  ])('a row with %s shows the load-failure message, not a spinner for ever', async (_, bad) => {
    w = await world();
    const real = w.services.database;
    // A database that passes its calls on to the real one and alters the answer of a single read,
    // so the stored rows themselves stay good.
    w.services.database = {
      levelleriGetir: () => real.levelleriGetir(),
      // Only the third row is spoilt, so the two before it are read without trouble. The bad
      // values differ in kind: text where a number belongs, 2 to the 60th, which is above the
      // largest safe integer of 2 to the 53rd less 1, and a bigint.
      koordinatlariGetir: async (id) => (await real.koordinatlariGetir(id)).map((row, i) => (i === 2 ? { ...row, ...bad } : row)),
      koordinatGuncelle: (c) => real.koordinatGuncelle(c),
      koordinatGuncelleSadeceFound: (c) => real.koordinatGuncelleSadeceFound(c),
      levelleriGuncelle: (l) => real.levelleriGuncelle(l),
    };
    // There is no wait for loaded here, since the level's pictures are not going to be shown; the
    // test waits for the alert instead.
    await w.open(0);
    await vi.waitFor(() => expect(w.root.querySelector('[role="alert"]')?.textContent).toBe('This level could not be loaded. Go back and try again.'));
    expect(w.root.querySelector('[role="progressbar"]')).toBeNull();
    await step(() => w.root.querySelector<HTMLButtonElement>('.load-failure button')?.click());
    // One route is left, the one below the game screen: the button of the failure message goes
    // back just as Back does.
    expect(appNavigator().routes).toHaveLength(1);
  });

  test('Esc on a desktop keyboard is Back; not while a dialog over the screen has the key', async () => {
    await openLevel(0);
    const dialog = document.body.appendChild(document.createElement('dialog'));
    // The listener sits on the document, so the event has to bubble. Its target is the dialog
    // itself, which closest('dialog') matches, and so both routes stay.
    await step(() => dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    expect(appNavigator().routes).toHaveLength(2);
    dialog.remove();
    // The same key from the body has no dialog around it and goes back. The dialog was removed
    // first so that none is left in the document for the rest of the test.
    await step(() => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    expect(appNavigator().routes).toHaveLength(1);
    expect(w.model.newInfo).toBe(true);
    await expect(w.result).resolves.toHaveLength(120);
  });

  test('Back while still loading closes the screen with the level list, raises the model flag, and leaves no banner behind', async () => {
    w = await world();
    await w.open(4);
    // Back is pressed without waiting for loaded, so the level list has not come in. The result is
    // then an empty list, where a level that had loaded gives 120 entries.
    await step(() => appNavigator().handleSystemBack());
    await expect(w.result).resolves.toEqual([]);
    expect(w.model.newInfo).toBe(true);
    // The ads load once the level is in front of the player: none was made for a level never shown.
    expect(w.banners.filter((b) => !b.disposed)).toEqual([]);
    expect(appNavigator().routes).toHaveLength(1);
  });
});

describe('the tap chain', () => {
  test('a hit sounds, stores the rectangle then the count, and draws the outline and a star at once', async () => {
    await openLevel(0);
    const first = await firstRect(w.helper, 1);
    // The centre is in the picture's own pixels, 1920 by 1280, and tapPicture takes it in those;
    // the log lines below show the same point on screen.
    const [x, y] = centre(first);
    await step(() => tapPicture(w.root, x, y));
    expect(w.sounds).toEqual(['correct.mp3']);
    expect(marks()).toBe(2); // its outline, and the last tap's outline on top
    expect(stars()).toBe('1 of 5 differences found');
    expect(w.root.querySelector('[aria-live="polite"]')?.textContent).toBe('Difference found: 1 of 5.');
    // The mark, the star and the spoken line were checked before this, without waiting for the
    // database. The two writes are given time to answer only now.
    await settle();
    expect((await rectangles(w.helper, 1))[0]?.found).toBe(1);
    expect(await stored(1)).toBe(1);
    const at = 'FONKSİYONUNA GİRİLDİ : 2026-12-20 04:05:06.007';
    // The banner's lines are left out because they come in the ads' own time. The rest is checked
    // in order, with the conversion in it: y 100 of 1280 on a picture 320 high is 25 on screen,
    // 446 is the picture's top at 421 plus 25, and 25 goes back to 100.
    expect(w.lines.filter((l) => !l.startsWith('BannerAd'))).toEqual([
      'EKRANA BASILDI : 2026-12-20 04:05:06.007',
      `GLOBAL POSITION :Offset(${(x * 400) / 1920}, 446)`,
      `CALCULATEPIXEL  ${at}`,
      `LOCAL POSITION LX:${(x * 400) / 1920}`,
      'LOCAL POSITION LY:25',
      `LOCAL POSITION gX:${(x * 400) / 1920 / (400 / 1920)}`,
      'LOCAL POSITION gY:100',
      `FARK BULUNDUMU FONKSİYONUNA  GİRİLDİ : 2026-12-20 04:05:06.007`,
      '1.fark bulundu.',
      'koordinat güncellendi : 1',
    ]);
  });

  test('a miss costs a heart, sounds wrong and leaves a red circle on the tap', async () => {
    await openLevel(0);
    await step(() => tapPicture(w.root, 1000, 1000));
    expect(hearts()).toBe('2 of 3 hearts left');
    expect(w.sounds).toEqual(['wrong.mp3']);
    expect(w.root.querySelectorAll('.gp-miss')).toHaveLength(1);
    expect(w.lines).toContain('Fark bulunamadı. Can bir azaltılıyor.');
    // Only the start of the line is compared, as what follows it varies.
    expect(w.lines.some((l) => l.startsWith('WRONG SESI : '))).toBe(true);
  });

  test('with effects off nothing sounds and no WRONG line is written', async () => {
    // This replaces the default preferences as a whole, so no hint count is seeded here either;
    // the test does not need one.
    await openLevel(0, { preferences: { isEffectActive: pref('bool', false) } });
    await step(() => tapPicture(w.root, 1000, 1000));
    expect(w.sounds).toEqual([]);
    expect(w.lines.some((l) => l.startsWith('WRONG SESI'))).toBe(false);
    expect(hearts()).toBe('2 of 3 hearts left');
  });

  test('a repeated hit (two quick taps, or a corner the mark leaves open) counts once and costs nothing', async () => {
    await openLevel(0);
    const first = await firstRect(w.helper, 1);
    const [x, y] = centre(first);
    // Both taps fall in one step, so the second is judged before anything is drawn again. It is
    // known as a repeat from the session's state and not from the mark on screen.
    await step(() => {
      tapPicture(w.root, x, y);
      tapPicture(w.root, x, y); // before any redraw
    });
    // Half a pixel inside the rectangle's top left corner. The point belongs to the rectangle but
    // not to the rounded outline over it, so the tap reaches the picture and must be judged as a
    // repeat, not as a miss.
    tapPicture(w.root, (first.x1 ?? 0) + 0.5, (first.y1 ?? 0) + 0.5); // the outline's cut-off corner
    await settle();
    expect(stars()).toBe('1 of 5 differences found');
    expect(hearts()).toBe('3 of 3 hearts left');
    expect(w.sounds).toEqual(['correct.mp3']);
    expect(await stored(1)).toBe(1);
    // Two lines for three taps on the rectangle: the second quick tap and the corner tap. The
    // first was the hit.
    expect(w.lines.filter((l) => l === '1.fark zaten bulunmuştu.')).toHaveLength(2);
  });
});

describe('what a tap draws', () => {
  test('a hit and a miss draw the marks and the gauges, not the page; the writes answer without a drawing', async () => {
    await openLevel(0);
    // The spies are set after the level has opened, so the drawings and measurements of the
    // opening are not counted. Both still call the real method, and the screen works as usual.
    const builds = vi.spyOn(_ColorPickerWidgetState.prototype, 'build');
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const first = await firstRect(w.helper, 1);
    await step(() => tapPicture(w.root, ...centre(first)));
    await step(() => tapPicture(w.root, 1000, 1000));
    await settle();
    expect(stars()).toBe('1 of 5 differences found');
    expect(hearts()).toBe('2 of 3 hearts left');
    expect(marks()).toBe(2); // the found outline, and the miss circle as the last tap's mark
    expect(w.root.querySelector('[aria-live="polite"]')?.textContent).toBe('Not there. 2 of 3 hearts left.');
    expect(await stored(1)).toBe(1); // both writes have answered
    // Holds for the two taps and also for the answers of the writes, since settle came before it.
    // A setState on the page after a write would show up here.
    expect(builds).not.toHaveBeenCalled();
    // The altered picture's place, read at most once for both taps (the zoom of the original reads its own).
    expect(reads.mock.contexts.filter((el) => (el as Element).classList.contains('gp-fake')).length).toBeLessThanOrEqual(1);
    // Both spies sit on shared prototypes and would go on counting in later tests if they stayed.
    builds.mockRestore();
    reads.mockRestore();
  });

  test.each([
    ['the last difference found', 'Congratulations!', '320x50'],
    ['the last heart lost', 'TRY AGAIN!', '300x250'],
  ])('%s: the mark comes first, its panel and banner in a later frame', async (_case, title, banner) => {
    await openLevel(0);
    // Frames are collected here and run by hand. nextFrame empties the list before it runs what
    // was in it, so work queued during a frame waits for the following call; that is how the
    // sound's frame and the panel's frame can be told apart.
    const frames: (() => void)[] = [];
    w.services.afterFrame = (run) => void frames.push(run);
    const nextFrame = () => step(() => frames.splice(0).forEach((run) => run()));
    const won = title === 'Congratulations!';
    // Either the five centres, or three points outside the rectangles, one for each heart.
    const taps = won ? (await rectangles(w.helper, 1)).map(centre) : ([[1000, 1000], [1500, 700], [600, 1100]] as const);
    for (const [x, y] of taps) await step(() => tapPicture(w.root, x, y));
    // After a win there are five found outlines and the last tap's mark, 6 in all. After a loss
    // there is 1, because each miss takes the place of the one before.
    expect(marks()).toBe(won ? 6 : 1);
    expect(w.text()).not.toContain(title);
    await nextFrame();
    expect(w.sounds.at(-1)).toBe(won ? 'correct.mp3' : 'wrong.mp3'); // its sound after the mark's frame
    expect(w.text()).not.toContain(title);
    await nextFrame();
    expect(w.text()).toContain(title);
    expect(button(w.root, 'Flashlight hint').disabled).toBe(true);
    await step(() => new Promise((r) => setTimeout(r, 120)));
    expect(document.querySelector(`.vt-ad-banner[data-size="${banner}"]`)).not.toBeNull();
  });
});

describe('level end', () => {
  test('a win shows Congratulations with the small banner; next opens level 2 afresh', async () => {
    await openLevel(0);
    for (const c of await rectangles(w.helper, 1)) await step(() => tapPicture(w.root, ...centre(c)));
    await settle();
    expect(w.text()).toContain('Congratulations!');
    expect(w.text()).toContain('Just ZEROR');
    expect(await stored(1)).toBe(5);
    // No hint to spend over the panel: the button is off, as under TRY AGAIN.
    expect(button(w.root, 'Flashlight hint').disabled).toBe(true);
    await step(() => new Promise((r) => setTimeout(r, 120)));
    expect(document.querySelector('.vt-ad-banner[data-size="320x50"]')?.getAttribute('style')).toContain('bottom: 384px');

    // The click that ends the winning tap lands on the button that just appeared under the finger: no next.
    await step(() => button(w.root, 'Next level').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 })));
    expect(w.text()).toContain('Congratulations!');
    // The same click now counts, because a pointerdown on the button came before it: the press
    // began on the button and not on the picture underneath.
    await step(() => {
      button(w.root, 'Next level').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      button(w.root, 'Next level').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    await loaded(w.root);
    expect(w.root.querySelector('section.page:not(.covered) h1')?.textContent).toBe('Level 2');
    // Still two routes: the next level takes the place of the finished one, so one Back leads to
    // the grid.
    expect(appNavigator().routes).toHaveLength(2);
    expect(marks()).toBe(0);
    expect(hearts()).toBe('3 of 3 hearts left');
    expect(w.banners[0]?.disposed).toBe(true); // the small banner of level 1, released on next
    await expect(w.result).resolves.toHaveLength(120);
  });

  test("Back from the level that Next opened raises the grid's own flag (the grid reloads its badges)", async () => {
    await openLevel(0);
    for (const c of await rectangles(w.helper, 1)) await step(() => tapPicture(w.root, ...centre(c)));
    await settle();
    await step(() => {
      button(w.root, 'Next level').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      button(w.root, 'Next level').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    await loaded(w.root);
    // Next alone does not raise the flag. It goes up when the player goes back to the grid, and it
    // must be the flag of the model that the first level was opened with.
    expect(w.model.newInfo).toBe(false);
    await step(() => appNavigator().handleSystemBack());
    expect(appNavigator().routes).toHaveLength(1);
    expect(w.model.newInfo).toBe(true);
  });

  test('three misses show TRY AGAIN with the large banner; retry gives three hearts and keeps the progress', async () => {
    await openLevel(0);
    const first = await firstRect(w.helper, 1);
    // One difference is found before the hearts are lost, so that the retry has some progress to
    // keep.
    await step(() => tapPicture(w.root, ...centre(first)));
    for (const [x, y] of [[1000, 1000], [1500, 700], [600, 1100]] as const) await step(() => tapPicture(w.root, x, y));
    expect(w.text()).toContain('TRY AGAIN!');
    expect(hearts()).toBeNull();
    expect(button(w.root, 'Flashlight hint').disabled).toBe(true);
    await step(() => new Promise((r) => setTimeout(r, 120)));
    // H 800: K 430, raised by 0.72 K.
    expect(document.querySelector('.vt-ad-banner[data-size="300x250"]')?.getAttribute('style')).toContain('bottom: 309.6px');

    await step(() => button(w.root, 'Try again').click());
    expect(w.text()).not.toContain('TRY AGAIN!');
    expect(hearts()).toBe('3 of 3 hearts left');
    expect(stars()).toBe('1 of 5 differences found');
    expect(w.root.querySelectorAll('.gp-miss')).toHaveLength(1);
    // The loaded large banner was released and a new one made; each loaded where its panel shows it.
    const at = (offset?: number) => (offset === undefined ? offset : Math.round(offset * 10) / 10);
    expect(w.banners.map((b) => [b.size, b.disposed, at(b.loadedAt)])).toEqual([
      ['320x50', false, 384],
      ['300x250', true, 309.6],
      ['300x250', false, 309.6],
    ]);
  });

  test.each([
    [2, true],
    [3, false],
  ])('level %d (interstitial from start: %s) shows it on next only after a tap', async (index, shown) => {
    await openLevel(index);
    // The table gives the index, which counts from 0, while the rectangles are stored under the
    // level's ID, one higher.
    for (const c of await rectangles(w.helper, index + 1)) await step(() => tapPicture(w.root, ...centre(c)));
    await step(() => new Promise((r) => setTimeout(r, 120)));
    // A click made by script has no pointer press behind it and a detail of 0, as a keyboard's
    // has, so the button takes it without a pointerdown. The wait before it gives the interstitial
    // time to load.
    await step(() => button(w.root, 'Next level').click());
    expect(document.querySelector('dialog.vt-ad-full[data-kind="interstitial"]') !== null).toBe(shown);
  });

  // The last level won: its panel says what is left, and its button leads there (or back to the grid).
  test.each([
    ['levels before it unfinished: the first of them', Array(119).fill(5).fill(2, 36, 37).fill(0, 80, 90).concat([5]), 'Level 37 still has differences to find.', 'Play level 37', 'Level 37'],
    ['only level 1 unfinished', [4].concat(Array(119).fill(5)), 'Level 1 still has differences to find.', 'Play level 1', 'Level 1'],
    ['every level finished: the grid', Array(120).fill(5), 'You found every difference in all 120 levels!', 'Back to the levels', undefined],
  ])('next on the last level, %s', async (_, counts, line, name, opens) => {
    // Level 120 is stored as complete, so it opens on its panel without a tap. In the first row
    // fill(2, 36, 37) changes index 36 alone, which is level 37; levels 81 to 90 are empty too,
    // but come later and must not be chosen.
    await openLevel(119, { fixture: { counts } });
    expect(w.text()).toContain(line);
    await step(() => button(w.root, name).click());
    await settle();
    if (opens) {
      await loaded(w.root);
      expect(w.root.querySelector('section.page:not(.covered) h1')?.textContent).toBe(opens);
    } else {
      await expect(w.result).resolves.toHaveLength(120);
      expect(w.model.newInfo).toBe(true);
    }
  });
});

describe('the flashlight', () => {
  test('with hints left: one is spent and stored, the beam lights the first hidden difference, a tap on it is judged', async () => {
    await openLevel(0);
    await step(() => button(w.root, 'Flashlight hint').click());
    // The count shows the spend once the store has kept it.
    await vi.waitFor(() => expect(w.root.querySelector('.gp-hint-count')?.firstChild?.textContent).toBe('2'));
    expect(w.store.getInt('flashlight')).toBe(2);
    expect(w.sounds).toEqual(['flashlight.mp3']);
    const beam = w.root.querySelector<HTMLElement>('.gp-beam');
    // The middle of 50 and 150 is 100, and 100 of 1280 is 7.8125 percent, which is cut to 7 and
    // not rounded to 8.
    expect(beam?.getAttribute('aria-valuenow')).toBe('7'); // the fixture's first rectangle: y 50 to 150
    const first = await firstRect(w.helper, 1);
    const [x, y] = centre(first);
    // The beam lies over the picture and takes the pointer, so the event goes to the beam itself.
    // It carries screen coordinates: the centre's y of 100 becomes 421 + 100 × 320 / 1280 = 446.
    await step(() =>
      beam?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: (x * 400) / 1920, clientY: 421 + (y * 320) / 1280 })),
    );
    expect(w.root.querySelector('.gp-beam')).toBeNull();
    expect(stars()).toBe('1 of 5 differences found');
  });

  test('with none left: no beam, "Ad is loading.", the video is fetched and its reward sets the count', async () => {
    await openLevel(0, { preferences: { flashlight: pref('int', 0) }, ads: { reward: 4 } });
    const events: string[] = [];
    await step(() => button(w.root, 'Flashlight hint').click());
    expect(w.root.querySelector('.gp-beam')).toBeNull();
    expect(w.toasts).toEqual(['Ad is loading.']);
    // The press counts as a spend even with nothing left, but the stored count is not taken below
    // 0.
    expect(w.store.getInt('flashlight')).toBe(0);
    expect(w.root.querySelector('[aria-label="Loading a video"]')).not.toBeNull();
    await step(() => new Promise((r) => setTimeout(r, 80)));
    expect(document.querySelector('dialog.vt-ad-full[data-kind="rewarded"]')).not.toBeNull();
    await step(() => new Promise((r) => setTimeout(r, 1100)));
    // The prefix is 22 characters long, so the slice leaves the bare event name.
    for (const l of w.lines) if (l.startsWith('RewardedVideoAd event ')) events.push(l.slice(22));
    expect(events).toEqual(['loaded', 'opened', 'started', 'completed', 'rewarded']);
    // The reward is added to what the store holds at that moment: 0 + 4.
    expect(w.store.getInt('flashlight')).toBe(4);
    expect(w.root.querySelector('.gp-hint-count')?.firstChild?.textContent).toBe('4');
    expect(button(w.root, 'Flashlight hint')).toBeTruthy();
  });

  test('a video that fails to load: "Failed to load.", the button is back, the count shows 0', async () => {
    await openLevel(0, { preferences: { flashlight: pref('int', 0) }, ads: { fill: 'fail' } });
    await step(() => button(w.root, 'Flashlight hint').click());
    await step(() => new Promise((r) => setTimeout(r, 80)));
    expect(w.toasts).toEqual(['Ad is loading.', 'Failed to load.']);
    // With no hints left the button can still be pressed, as that is how another video is asked
    // for.
    expect(button(w.root, 'Flashlight hint').disabled).toBe(false);
    expect(w.root.querySelector('.gp-hint-count')?.firstChild?.textContent).toBe('0');
    expect(w.store.getInt('flashlight')).toBe(0);
  });
});

describe('banner timers', () => {
  let opened = 0;
  async function loseWithSlowBanners(): Promise<void> {
    // The fake clock has to be in place before the world is made, or the ads would start their 10
    // s delay on real timers that advancing does not move.
    vi.useFakeTimers();
    opened = Date.now();
    w = await world({ ads: { delayMs: 10_000 } });
    await w.open(0);
    await loaded(w.root);
    for (const [x, y] of [[1000, 1000], [1500, 700], [600, 1100]] as const) await step(() => tapPicture(w.root, x, y));
    expect(w.text()).toContain('TRY AGAIN!');
  }

  test('a large banner that loads 0.7 s after the retry is replaced at the 1 s check', async () => {
    await loseWithSlowBanners();
    // The time already spent on opening and tapping is taken off, so the clock stands at 9.3 s
    // whatever those steps used. The banner due at 10 s then loads 0.7 s after the retry.
    await step(() => vi.advanceTimersByTimeAsync(opened + 9_300 - Date.now())); // the banners load 10 s after the start
    await step(() => button(w.root, 'Try again').click());
    // A function and not a list, because the replacement is added to the banners later.
    const large = () => w.banners.filter((b) => b.size === '300x250');
    await step(() => vi.advanceTimersByTimeAsync(500));
    // At 9.8 s the banner has not loaded and the 1 s check has not come, so nothing has changed
    // yet.
    expect(large().map((b) => b.disposed)).toEqual([false]);
    await step(() => vi.advanceTimersByTimeAsync(500));
    // At 10.3 s the check finds the banner that loaded at 10 s, releases it and makes a new one.
    expect(large().map((b) => b.disposed)).toEqual([true, false]);
  });

  test('one that never loads is given up after the 4 s check; Back meanwhile stops the checks', async () => {
    await loseWithSlowBanners();
    await step(() => button(w.root, 'Try again').click());
    await step(() => vi.advanceTimersByTimeAsync(2_000));
    await step(() => appNavigator().handleSystemBack());
    // Runs well past the 4 s check and the 10 s loading time. A check that outlived the screen
    // would show below as a third banner, or as one not disposed.
    await step(() => vi.advanceTimersByTimeAsync(20_000));
    expect(w.banners.map((b) => [b.size, b.disposed])).toEqual([['320x50', true], ['300x250', true]]);
  });
});

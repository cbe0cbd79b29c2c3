// Renews the README's screenshots: plays the production build as a new player in Chromium on a phone
// and saves the menu, the intro, the grid, a level, the store, the settings, the credits and the reset
// question to docs/screenshots/.
//   npm run screenshots                 390x844, into docs/screenshots/
//   npm run screenshots -- --sizes      also 360x640 and a tablet window, into .screenshots/ (not committed)
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_ARGS, describeChromium, findChromium, PHONE_CONTEXT, prepareChromium } from '../../tests/e2e/chromium';

interface Size {
  name: string;
  width: number;
  height: number;
  out: string;
  /** Device pixels per CSS pixel: 1 keeps the committed pictures small. */
  scale: number;
}

const README_SIZE: Size = { name: '', width: 390, height: 844, out: 'docs/screenshots', scale: 1 };
const REVIEW_SIZES: Size[] = [
  { name: '-390x844', width: 390, height: 844, out: '.screenshots', scale: 2 },
  { name: '-360x640', width: 360, height: 640, out: '.screenshots', scale: 2 },
  { name: '-tablet', width: 820, height: 1180, out: '.screenshots', scale: 2 },
];

/** Waits until every picture on the page has been decoded, so no shot shows a half-drawn screen. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.frame img')].every((img) => img.loading === 'lazy' || !img.hasAttribute('src') || (img.complete && img.naturalWidth > 0)),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(350); // page and card animations end
}

async function shoot(baseURL: string, size: Size): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'vantorel-shots-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    ...PHONE_CONTEXT,
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale,
    baseURL,
    args: [...CHROMIUM_ARGS],
  });
  mkdirSync(size.out, { recursive: true });
  const save = async (page: Page, what: string) => {
    await settled(page);
    const path = join(size.out, `${what}${size.name}.png`);
    await page.screenshot({ path });
    console.log(`  ${path}`);
  };
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('./');
    await page.getByRole('button', { name: 'Play' }).waitFor();
    await save(page, 'menu');
    await page.getByRole('button', { name: 'Play' }).tap();
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    await save(page, 'intro');
    await page.getByRole('button', { name: 'Skip' }).tap();
    await page.getByRole('button', { name: /^Level 1,/ }).waitFor();
    await save(page, 'grid');
    await page.getByRole('button', { name: /^Level 1,/ }).tap();
    await page.waitForTimeout(1500);
    await save(page, 'level');
    await page.goBack();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'FLASHLIGHT' }).tap();
    await page.getByRole('dialog', { name: 'FLASHLIGHT' }).waitFor();
    await save(page, 'store');
    await page.getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('button', { name: 'SETTINGS' }).tap();
    await page.getByRole('dialog', { name: 'SETTINGS' }).waitFor();
    await save(page, 'settings');
    await page.getByRole('button', { name: 'Credits' }).tap();
    await page.locator('.credits-heading').first().waitFor();
    await save(page, 'credits');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Reset progress' }).tap();
    await page.getByRole('dialog', { name: 'Reset Data' }).waitFor();
    await save(page, 'reset');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(`screenshots browser: ${describeChromium(await prepareChromium())}`);
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', open: false }, logLevel: 'warn' });
  try {
    const baseURL = server.resolvedUrls?.local[0];
    if (!baseURL) throw new Error('The preview server did not report its address.');
    const sizes = process.argv.includes('--sizes') ? REVIEW_SIZES : [README_SIZE];
    for (const size of sizes) await shoot(baseURL, size);
  } finally {
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

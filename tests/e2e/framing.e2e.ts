// Another site framing the game on a host that sends no frame-ancestors.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consentFrame } from './gatePages';
import { servePlainHost, type PlainHost } from './plainHost';

// Serial mode runs both tests in order in one worker, so they share the two hosts started below.
test.describe.configure({ mode: 'serial' });

let game: PlainHost;
let hostile: PlainHost;
test.beforeAll(async () => {
  game = await servePlainHost();
  hostile = await servePlainHost();
  // The callback answers '/framer' itself and returns true; for other paths it returns false with
  // the response untouched.
  hostile.override((path, response) => {
    if (path !== '/framer') return false;
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(
      `<!doctype html><title>Framer</title>` +
        `<iframe id="game" src="${game.origin}/" style="width:800px;height:360px"></iframe>`,
    );
    return true;
  });
});
test.afterAll(async () => {
  await game.close();
  await hostile.close();
});

function framedGame(page: Page) {
  return page.frameLocator('#game');
}

test('framed by another site, the game starts nothing and links to itself', async ({ page }) => {
  await page.goto(`${hostile.origin}/framer`);
  const notice = framedGame(page).getByTestId('framed-notice');
  await expect(notice).toContainText('Chicken Dash runs only on its own page.');
  const link = notice.getByRole('link', { name: 'OPEN CHICKEN DASH' });
  await expect(link).toHaveAttribute('href', `${game.origin}/`);
  await expect(link).toHaveAttribute('target', '_blank');
  // The absence checks below would pass at once on a page that is still starting, so the game gets
  // a second to show something.
  await page.waitForTimeout(1000);
  // No consent page to accept, no SETTINGS or RESET DATA to steer a tap into.
  await expect(framedGame(page).getByTestId('gate-web-page')).toHaveCount(0);
  await expect(framedGame(page).getByTestId('home-shell')).toHaveCount(0);
  // The frame is found by the game's origin because storage belongs to an origin, and the top page
  // has the other one. Without a match the value is undefined, which does not equal an empty list,
  // so the test fails.
  const frame = page.frames().find((candidate) => candidate.url().startsWith(game.origin));
  expect(
    await frame?.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.startsWith('chickendash.')),
    ),
  ).toEqual([]);
});

// Counterpart on the same host: with no frame around the game, the notice stays away.
test('the same game opened on its own starts as usual', async ({ page }) => {
  await page.goto(`${game.origin}/`);
  await expect(consentFrame(page).locator('h1')).toHaveText('Demo consent page');
  await expect(page.getByTestId('framed-notice')).toHaveCount(0);
});

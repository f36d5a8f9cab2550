/*
 * Drives the game in a browser through what surrounds a run: the first start with consent and
 * crawl, the settings with their reset, the pages opened over the settings, and the menu's
 * animated chickens. The first test starts without seeding and accepts the consent page itself,
 * while the others seed local storage first and begin at the main menu. Steps act through taps,
 * holds and the back key, then check both what is on screen and what was stored. A test ends by
 * expecting `consoleProblems` to be empty, so that check covers everything done before it.
 */
import type { Page } from '@playwright/test';
import { expect, howlerProbe, tap, test, touchHold } from './fixtures';

/**
 * The locator is lazy: it looks the iframe up again at each use, so it can be made before the page
 * is open. The same web page container serves the first consent and the pages opened from the
 * settings.
 */
function consentFrame(page: Page) {
  return page.frameLocator('[data-testid="gate-web-page"] iframe');
}

/**
 * Spreading turns the browser's Storage object into a plain one that can be sent back to the test.
 * The result is a snapshot, so a later change shows only after another call. Keys keep their
 * `chickendash.` prefix and values their type mark, as in `i:40`.
 */
function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

/**
 * Seeds a player who has accepted the privacy page and seen the crawl, then waits for the menu.
 * Keys in `extra` go without the prefix but values need their type mark: `coins: 'i:40'` is stored
 * as `chickendash.coins`. They are written last, so they win over the two defaults.
 */
async function returningPlayer(page: Page, extra: Record<string, string> = {}) {
  // The function runs inside the page and can't see the test's variables, so `extra` is handed
  // over as an argument. It has to be registered before `goto`, or the app would start on unseeded
  // storage.
  await page.addInitScript((values) => {
    // An init script runs again at every load. The session flag survives a reload in the same tab,
    // so a second load keeps what the app has stored since instead of seeding over it.
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
    for (const [key, value] of Object.entries(values)) {
      window.localStorage.setItem(`chickendash.${key}`, value);
    }
  }, extra);
  await page.goto('/');
  await expect(page.getByTestId('main-menu')).toBeVisible();
}

test('a first start: consent, the crawl with fast-forward, "Cluck Forward!", then the menu for good', async ({
  page,
  consoleProblems,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await tap(consentFrame(page).locator('#accept'));
  const crawl = page.getByTestId('intro-crawl');
  await expect(crawl).toBeVisible();
  await expect(crawl.locator('.intro-line').first()).toBeAttached();
  const background = await crawl.locator('.intro-background').getAttribute('data-background');
  // Either of the two pictures passes, so the test does not depend on which one is shown.
  expect(background).toMatch(/^assets\/images\/backgrounds\/welcome\/background_[12]\.jpg$/);

  // The back key does nothing on the first pass, and nothing is stored yet.
  await page.keyboard.press('Escape');
  await expect(crawl).toBeVisible();
  const fastForward = page.getByRole('button', { name: 'Fast forward' });
  await expect(fastForward).toHaveCount(0);
  expect((await stored(page))['chickendash.hasSeenWelcomeScreen']).toBeUndefined();

  // The button slides in after 5 s; holding it runs the crawl at triple speed.
  await expect(fastForward).toBeVisible({ timeout: 8000 });
  // Hold it only where it comes to rest: on a busy machine its slide-in may still be running.
  await expect(crawl.locator('.intro-skip')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  // The first hold is let go midway to show that the fast speed ends with the touch; the second
  // lasts until the crawl is over.
  let release = await touchHold(fastForward);
  await expect(crawl).toHaveAttribute('data-fast', 'true');
  await page.waitForTimeout(1000);
  await release();
  await expect(crawl).not.toHaveAttribute('data-fast', 'true');
  release = await touchHold(fastForward);
  await expect(crawl).toHaveAttribute('data-fast', 'true');
  const cluck = page.getByRole('button', { name: 'Cluck Forward!' });
  await expect(cluck).toBeVisible({ timeout: 25_000 });
  // The finger lifts only once the closing button is visible, so the crawl stays fast all the way
  // to its end.
  await release();
  await expect(fastForward).toHaveCount(0);
  // Reaching the end is not enough to mark the crawl as seen; the flag appears only after the tap
  // on the closing button.
  expect((await stored(page))['chickendash.hasSeenWelcomeScreen']).toBeUndefined();

  await tap(cluck);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await expect(page.getByTestId('home-shell')).toHaveAttribute('data-slot', 'menu');
  expect((await stored(page))['chickendash.hasSeenWelcomeScreen']).toBe('b:true');
  await page.keyboard.press('Escape');
  await expect(crawl).toHaveCount(0);
  await expect(page.getByTestId('main-menu')).toBeVisible();

  // Nothing is seeded in this test, so skipping the crawl after the reload rests on the flag the
  // app itself stored.
  await page.reload();
  await expect(page.getByTestId('main-menu')).toBeVisible();
  await expect(crawl).toHaveCount(0);
  expect(consoleProblems).toEqual([]);
});

test('settings: the toggles flip their labels and stored flags, and a reset brings the defaults', async ({
  page,
  consoleProblems,
}) => {
  // Both scores start at the same value, so the checks after the reset tell apart the key that is
  // removed, `bestScore`, from the one that stays, `HighScore`.
  await returningPlayer(page, { coins: 'i:40', bestScore: 'i:1200', HighScore: 'i:1200' });
  await tap(page.getByRole('button', { name: 'SETTINGS' }));
  const panel = page.getByTestId('settings-panel');
  await expect(panel).toBeVisible();
  await tap(page.getByRole('button', { name: 'MUSIC: ON' }));
  await expect(page.getByRole('button', { name: 'MUSIC: OFF' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'SOUND: ON' }));
  await expect(page.getByRole('button', { name: 'SOUND: OFF' })).toBeVisible();
  let saved = await stored(page);
  expect([saved['chickendash.musicEnabled'], saved['chickendash.soundEnabled']]).toEqual([
    'b:false',
    'b:false',
  ]);

  // Cancel leaves everything as it was.
  await tap(page.getByRole('button', { name: 'RESET DATA' }));
  await tap(page.getByRole('button', { name: 'CANCEL' }));
  await expect(page.getByText('This will delete all your statistics')).toHaveCount(0);
  expect((await stored(page))['chickendash.coins']).toBe('i:40');

  await tap(page.getByRole('button', { name: 'RESET DATA' }));
  await expect(
    page.getByText(
      'This will delete all your statistics and settings. This action cannot be undone.',
    ),
  ).toBeVisible();
  // Names match by substring unless `exact` is set, and "RESET" is also part of "RESET DATA".
  await tap(page.getByRole('button', { name: 'RESET', exact: true }));
  await expect(page.getByRole('button', { name: 'MUSIC: ON' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SOUND: ON' })).toBeVisible();
  // The earlier snapshot still holds the flags from before the reset, so storage must be read
  // again.
  saved = await stored(page);
  for (const key of ['coins', 'bestScore', 'musicEnabled', 'soundEnabled', 'currentBackground']) {
    expect(saved[`chickendash.${key}`], key).toBeUndefined();
  }
  expect(saved['chickendash.hasSeenWelcomeScreen']).toBe('b:true');
  expect(saved['chickendash.HighScore']).toBe('i:1200');
  // Music was off before the reset; it stays silent.
  await page.waitForTimeout(300);
  // Counts the Howler sounds now playing; if the page has no Howler global the count is 0.
  const playing = await page.evaluate(
    () =>
      (
        window as unknown as { Howler?: { _howls: { playing(): boolean }[] } }
      ).Howler?._howls.filter((howl) => howl.playing()).length ?? 0,
  );
  expect(playing).toBe(0);

  await tap(page.getByRole('button', { name: 'Back' }));
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('main-menu')).toBeVisible();
  expect(consoleProblems).toEqual([]);
});

test('"SHOW INTRO" replays the crawl over the settings, and the back key closes it', async ({
  page,
  consoleProblems,
}) => {
  await returningPlayer(page);
  await tap(page.getByRole('button', { name: 'SETTINGS' }));
  await tap(page.getByRole('button', { name: 'SHOW INTRO' }));
  const crawl = page.getByTestId('intro-crawl');
  await expect(crawl).toBeVisible();
  await page.waitForTimeout(500);
  await page.keyboard.press('Escape');
  await expect(crawl).toHaveCount(0);
  await expect(page.getByTestId('settings-panel')).toBeVisible();
  expect((await stored(page))['chickendash.hasSeenWelcomeScreen']).toBe('b:true');
  expect(consoleProblems).toEqual([]);
});

test('"PRIVACY POLICY" and "CONTACT US" open the gate\'s pages over the settings, and back closes them', async ({
  page,
  consoleProblems,
}) => {
  await returningPlayer(page);
  await tap(page.getByRole('button', { name: 'SETTINGS' }));
  const frame = consentFrame(page);
  for (const [button, heading] of [
    ['PRIVACY POLICY', 'Demo consent page'],
    ['CONTACT US', 'Demo support page'],
  ]) {
    await tap(page.getByRole('button', { name: button }));
    await expect(frame.locator('h1')).toHaveText(heading);
    await page.keyboard.press('Escape');
    // The page must be gone before the next round taps another settings button beneath it.
    await expect(page.getByTestId('gate-web-page')).toHaveCount(0);
    await expect(page.getByTestId('settings-panel')).toBeVisible();
  }
  expect(consoleProblems).toEqual([]);
});

test('the running chicken crosses the top within 10 s, and the hopping one sits above a button while music plays', async ({
  page,
  consoleProblems,
}) => {
  test.setTimeout(60_000);
  await returningPlayer(page);
  // The first touch lets the browser start the music; the beats, and so the hops between the
  // buttons, follow it only once it sounds, after both tracks are decoded.
  await page.touchscreen.tap(420, 120);
  // Exactly one sound must be playing. The hopping chicken is looked for only after this, as it
  // depends on the music.
  await expect.poll(async () => (await howlerProbe(page)).playing, { timeout: 20_000 }).toBe(1);
  const hopper = page.getByTestId('hopping-chicken');
  await expect(hopper).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('ambient-chicken')).toBeVisible({ timeout: 11_000 });

  // Resting between hops, the chicken's box is centred above one of the five buttons.
  const buttons = page.getByRole('navigation', { name: 'Main menu' }).getByRole('button');
  await expect(buttons).toHaveCount(5);
  await expect
    .poll(
      async () => {
        const box = await hopper.boundingBox();
        // A missing box or a chicken still entering counts as not there yet, and the poll tries
        // again.
        if (!box || (await hopper.getAttribute('data-entering'))) return false;
        for (const button of await buttons.all()) {
          const target = await button.boundingBox();
          if (!target) continue;
          // Compares the two centres: a chicken at x 100, 40 wide, has its centre at 120, and a
          // button at x 60, 130 wide, at 125, so the gap of 5 passes. The next line lets the
          // chicken's feet reach up to 4 pixels below the button's top edge.
          const centred = Math.abs(box.x + box.width / 2 - (target.x + target.width / 2)) < 12;
          if (centred && box.y + box.height <= target.y + 4) return true;
        }
        return false;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // It moves on to other buttons in time with the bars.
  const first = await hopper.getAttribute('data-button');
  await expect.poll(() => hopper.getAttribute('data-button'), { timeout: 12_000 }).not.toBe(first);

  // Out of sight under another page, the menu's animations stand still, and go on after. The
  // music plays on under the page, and the beat clock with it: the chicken still takes each
  // bar's button, so it is in time with the music when the menu shows again.
  const pulse = () =>
    page
      .locator('.menu-slot-play')
      .evaluate((slot) => slot.getAnimations().map((animation) => animation.playState));
  const pose = () => hopper.evaluate((element) => element.style.transform);
  await tap(page.getByRole('button', { name: 'STATISTICS' }));
  await expect(page.getByTestId('main-menu')).toHaveAttribute('data-paused', 'true');
  // Comparing with the whole list also requires that the slot has exactly one animation.
  expect(await pulse()).toEqual(['paused']);
  // The pose is taken only after the pause is confirmed, so it is the one the chicken stands still
  // in. A different pose after the return shows that movement has resumed.
  const held = await pose();
  const coveredOn = await hopper.getAttribute('data-button');
  await expect
    .poll(() => hopper.getAttribute('data-button'), { timeout: 12_000 })
    .not.toBe(coveredOn);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main-menu')).not.toHaveAttribute('data-paused');
  expect(await pulse()).toEqual(['running']);
  await expect.poll(pose, { timeout: 12_000 }).not.toBe(held);
  expect(consoleProblems).toEqual([]);
});

import { expect, howlerProbe as probe, pressPlay, test } from './fixtures';

test('the menu music starts with the first tap and a button press sounds over it', async ({
  page,
  consoleProblems,
}) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
    window.localStorage.setItem('chickendash.hasSeenWelcomeScreen', 'b:true');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  // Music was asked for at start-up; it sounds as soon as the browser allows, at the latest
  // with the first touch.
  await page.touchscreen.tap(200, 60);
  // The tap decodes both music tracks first, which takes a while on a busy machine.
  const decoding = { timeout: 20_000 };
  await expect.poll(async () => (await probe(page)).context, decoding).toBe('running');
  await expect.poll(async () => (await probe(page)).playing, decoding).toBe(1);
  // Count the sounds started from here on (the files play from memory, so their sources are blobs).
  await page.evaluate(() => {
    const w = window as unknown as {
      Howl: {
        prototype: { play: (this: { _src: string | string[] }, ...args: unknown[]) => unknown };
      };
      playedFiles: string[];
    };
    w.playedFiles = [];
    const play = w.Howl.prototype.play;
    w.Howl.prototype.play = function (this: { _src: string | string[] }, ...args: unknown[]) {
      w.playedFiles.push(String(this._src));
      return play.apply(this, args);
    };
  });
  await pressPlay(page);
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as { playedFiles: string[] }).playedFiles),
      decoding,
    )
    .toHaveLength(1);
  expect((await probe(page)).context).toBe('running');
  expect(consoleProblems).toEqual([]);
});

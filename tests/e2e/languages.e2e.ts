import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Catalogue } from '../../src/i18n';
import { de } from '../../src/i18n/catalogues/de';
import { ru } from '../../src/i18n/catalogues/ru';
import { tr } from '../../src/i18n/catalogues/tr';
import { uk } from '../../src/i18n/catalogues/uk';
import { expect, tap, test, touchHold } from './fixtures';
import { type HookGlobal } from './gameScreen';

/**
 * A player whose phone speaks Ukrainian, Russian, German or Turkish: every screen after the gate
 * in that language, no text running out of its box, and no panel over the HUD.
 * `E2E_SCREENSHOTS=folder` keeps a picture of every screen there.
 */
const LANGUAGES: readonly [locale: string, texts: Catalogue][] = [
  ['uk-UA', uk],
  ['ru-RU', ru],
  ['de-DE', de],
  ['tr-TR', tr],
];
const VIEWS = [
  { width: 844, height: 390, scale: 1 },
  { width: 844, height: 390, scale: 2 },
  { width: 800, height: 360, scale: 1 },
  { width: 800, height: 360, scale: 2 },
] as const;

/** Keeps a finger on `target` until `until` holds, then lifts it. */
async function holdUntil(target: Locator, until: () => Promise<unknown>) {
  const release = await touchHold(target);
  try {
    await until();
  } finally {
    await release();
  }
}

/**
 * Every text element on screen whose content is wider than its box (scroll width against
 * client width), sticks out of the button or chip around it, or runs off the screen's sides.
 * Layers behind the top one are left out; lists scroll, so the screen's bottom is no limit.
 */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').slice(0, 40)}"`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.closest('[aria-hidden="true"]') === null;
    };
    const selector =
      '.kit-label, .kit-header-subtitle, .achievement-description, .shop-description, .shop-effect, .shop-level, .shop-price, .achievement-progress-text, .message-bar';
    for (const element of document.querySelectorAll(selector)) {
      if (!shown(element)) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        problems.push(`wider than its box: ${describe(element)}`);
      }
      const box = element.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1) problems.push(`off screen: ${describe(element)}`);
      const frame = element.parentElement?.closest('.kit-button, .kit-chip, .kit-panel-box');
      if (frame) {
        const outer = frame.getBoundingClientRect();
        if (box.left < outer.left - 1 || box.right > outer.right + 1 || box.top < outer.top - 1) {
          problems.push(`out of its ${frame.className.split(' ')[0]}: ${describe(element)}`);
        }
      }
    }
    // A panel clips what sticks out of it.
    for (const element of document.querySelectorAll('.kit-panel-box .kit-button')) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      const panel = element.closest('.kit-panel-box')?.getBoundingClientRect();
      if (panel && (box.left < panel.left - 1 || box.right > panel.right + 1)) {
        problems.push(`out of its panel: ${describe(element)}`);
      }
    }
    return problems;
  });
}

/**
 * Every panel title or panel box that meets a chip of the HUD row or the pause button (which
 * stay drawn under the panels of a run, dimmed and hidden from screen readers).
 */
function overHud(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? box : null;
    };
    const hud = [...document.querySelectorAll('.game-hud-row .kit-chip, .game-hud-pause')];
    const panels = [...document.querySelectorAll('.kit-panel-title, .kit-panel-box')];
    for (const part of panels) {
      // A leaving panel (hidden from screen readers) is on its way out.
      const a = part.closest('[aria-hidden="true"]') ? null : visible(part);
      if (!a) continue;
      for (const chip of hud) {
        const b = visible(chip);
        if (!b) continue;
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) {
          problems.push(`"${part.textContent?.slice(0, 30)}" over "${chip.textContent}"`);
        }
      }
    }
    return problems;
  });
}

/**
 * Every button or title of the pause or game-over panel that the message bar (an achievement
 * announced as the run stopped) meets: the bar would hide it and take its first tap.
 */
function barOverRunPanel(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const bar = document.querySelector('.message-bar')?.getBoundingClientRect();
    if (!bar) return [];
    const problems: string[] = [];
    for (const body of document.querySelectorAll('.game-panel-over, .game-panel-pause')) {
      if (body.closest('[aria-hidden="true"]')) continue;
      const panel = body.closest('.kit-panel');
      const parts = [
        ...body.querySelectorAll('.kit-button'),
        panel?.querySelector('.kit-panel-title'),
      ];
      for (const part of parts) {
        const a = part?.getBoundingClientRect();
        if (
          a &&
          a.left < bar.right &&
          bar.left < a.right &&
          a.top < bar.bottom &&
          bar.top < a.bottom
        ) {
          problems.push(`the message bar over "${part?.textContent?.slice(0, 30)}"`);
        }
      }
    }
    return problems;
  });
}

for (const [locale, texts] of LANGUAGES) {
  // Turkish is there for its pictures; the longest languages at every size.
  for (const view of locale === 'tr-TR' ? VIEWS.slice(0, 1) : VIEWS) {
    test.describe(`${locale} at ${view.width} x ${view.height}, scale ${view.scale}`, () => {
      test.use({
        locale,
        viewport: { width: view.width, height: view.height },
        deviceScaleFactor: view.scale,
      });

      test('every screen speaks the language and no text leaves its box', async ({
        page,
        consoleProblems,
      }) => {
        test.setTimeout(150_000);
        const folder = process.env.E2E_SCREENSHOTS;
        const shots = folder ? join(folder, locale.slice(0, 2)) : null;
        const keep = shots !== null && view.width === 844 && view.scale === 1;
        if (keep) mkdirSync(shots, { recursive: true });
        const look = async (name: string) => {
          expect(await overflowing(page), name).toEqual([]);
          expect(await overHud(page), name).toEqual([]);
          expect(await barOverRunPanel(page), name).toEqual([]);
          if (keep) await page.screenshot({ path: join(shots, `${name}.png`) });
        };
        const button = (name: string) => page.getByRole('button', { name, exact: true });

        await page.addInitScript(() => {
          (globalThis as { __chickenDashTestHooks?: boolean }).__chickenDashTestHooks = true;
          if (window.sessionStorage.getItem('seeded')) return;
          window.sessionStorage.setItem('seeded', '1');
          window.localStorage.setItem('chickendash.privacy_accepted', 'b:true');
          window.localStorage.setItem('chickendash.coins', 'i:120');
        });
        await page.goto('/');
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));

        // The crawl tells the story in the language; its rows are the catalogue's.
        const crawl = page.getByTestId('intro-crawl');
        await expect(crawl).toBeVisible();
        const story = texts.story.split('\n');
        const rows = await crawl.locator('.intro-line').allTextContents();
        expect(rows.length).toBeGreaterThan(0);
        for (const row of rows) expect(story).toContain(row);
        await expect(button(texts.intro_fast_forward)).toBeVisible({ timeout: 8000 });
        await look('crawl');
        // Held, the crawl runs at triple speed to its end.
        const crawlDone = button(texts.intro_continue);
        await holdUntil(button(texts.intro_fast_forward), () =>
          expect(crawlDone).toBeVisible({ timeout: 60_000 }),
        );
        await page.waitForTimeout(700);
        await look('crawl-end');
        await tap(crawlDone);

        // The menu's buttons carry the language's names.
        const menu = page.getByTestId('main-menu');
        await expect(menu).toBeVisible();
        for (const key of [
          'menu_settings',
          'menu_statistics',
          'menu_play',
          'menu_achievements',
          'menu_shop',
        ] as const) {
          await expect(button(texts[key])).toBeVisible();
        }
        await look('menu');

        // Settings and the reset dialog.
        await tap(button(texts.menu_settings));
        const settings = page.getByTestId('settings-panel');
        await expect(settings.getByText(texts.settings_title)).toBeVisible();
        for (const key of [
          'settings_music_on',
          'settings_sound_on',
          'settings_privacy',
          'settings_contact',
          'settings_show_intro',
          'settings_reset',
        ] as const) {
          await expect(button(texts[key])).toBeVisible();
        }
        await look('settings');
        await tap(button(texts.settings_reset));
        await expect(page.getByText(texts.reset_message)).toBeVisible();
        await expect(button(texts.reset_cancel)).toBeVisible();
        await expect(button(texts.reset_confirm)).toBeVisible();
        await page.waitForTimeout(700);
        await look('reset-dialog');
        await tap(button(texts.reset_cancel));
        await expect(page.getByText(texts.reset_message)).toHaveCount(0);
        await tap(settings.getByRole('button', { name: texts.back }));
        await expect(menu).toBeVisible();

        // Statistics.
        await tap(button(texts.menu_statistics));
        const statistics = page.getByTestId('statistics-screen');
        for (const key of ['stats_title', 'stats_general', 'stats_spent_on_upgrades'] as const) {
          await expect(statistics.getByText(texts[key], { exact: true })).toBeVisible();
        }
        await expect(
          statistics.getByText(texts.stats_missed_items, { exact: true }),
        ).toBeAttached();
        await look('statistics');
        await tap(statistics.getByRole('button', { name: texts.back }));

        // Achievements.
        await tap(button(texts.menu_achievements));
        const achievements = page.getByTestId('achievements-screen');
        await expect(
          achievements.getByText(texts.achievements_subtitle, { exact: true }),
        ).toBeVisible();
        await expect(
          achievements.getByText(texts.achievement_first_flight_title, { exact: true }),
        ).toBeVisible();
        await expect(
          achievements.getByText(texts.achievement_last_second_hero_title, { exact: true }),
        ).toBeAttached();
        await look('achievements');
        await tap(achievements.getByRole('button', { name: texts.back }));

        // The shop, and a purchase's message.
        await tap(button(texts.menu_shop));
        const shop = page.getByTestId('shop-screen');
        await expect(shop.getByText(texts.shop_subtitle, { exact: true })).toBeVisible();
        for (const key of [
          'upgrade_magnet_title',
          'upgrade_shield_title',
          'upgrade_life_title',
        ] as const) {
          await expect(shop.getByText(texts[key], { exact: true })).toBeVisible();
        }
        await look('shop');
        const magnetTitle = texts.upgrade_magnet_title;
        await tap(shop.getByRole('button', { name: new RegExp(escapeRegExp(magnetTitle)) }));
        await expect(page.getByText(texts.upgrade_magnet_done).first()).toBeVisible();
        await look('shop-upgraded');
        await tap(shop.getByRole('button', { name: texts.back }));

        // A run: the ready panel, the HUD, the pause panel, the game-over panel.
        await tap(button(texts.menu_play));
        await expect(page.getByText(texts.ready_hint)).toBeVisible({ timeout: 20_000 });
        await page.waitForTimeout(700);
        await look('ready');
        await tap(button(texts.ready_start));
        const hud = page.getByTestId('game-hud');
        await expect(hud.getByText(`${texts.hud_score}: `, { exact: false })).toBeVisible();
        await look('hud');
        await tap(button(texts.hud_pause));
        await expect(page.getByText(texts.pause_message)).toBeVisible();
        await page.waitForTimeout(700);
        await look('pause');
        await tap(button(texts.pause_resume));
        await page.evaluate(() => {
          const screen = (globalThis as HookGlobal).__gameScreen;
          if (!screen) return;
          // A score of two figures widens the HUD's first chip, as a real run's does.
          screen.game.runState.scoreClockS = 88;
          screen.game.runState.lives = 1;
          // The crash that ends the run is the 100th death: "Frequent Flyer" is announced over
          // the game-over panel.
          void screen.game.progress.setStat('total_deaths', 99);
        });
        await expect(button(texts.game_over_play_again)).toBeVisible({ timeout: 30_000 });
        await expect(page.getByText(texts.game_over_title)).toBeVisible();
        await page.waitForTimeout(700);
        await look('game-over');
        await tap(button(texts.main_menu));
        await expect(menu).toBeVisible();
        expect(consoleProblems).toEqual([]);
      });
    });
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

import { Tuning } from '../game/tuning';
import { countText, text } from '../i18n';
import {
  MAX_UPGRADE_LEVEL,
  ProgressKeys,
  type ProgressStore,
  type UpgradeLevelKey,
} from './ProgressStore';

export { MAX_UPGRADE_LEVEL };

export type UpgradeId = 'magnetDuration' | 'shieldStrength' | 'lifeFrequency';

export interface Upgrade {
  readonly id: UpgradeId;
  readonly title: string;
  readonly description: string;
  /** Asset path under the app's base. */
  readonly picture: string;
  readonly levelKey: UpgradeLevelKey;
  /** The message shown after a purchase went through. */
  readonly upgradedMessage: string;
  /** What the upgrade does in a run at a level; any level outside 1 to 3 reads as level 1. */
  effectText(level: number): string;
  /** The stored level, 1 when absent or not a level from 1 to 3. */
  levelOf(progress: ProgressStore): number;
  /** Buys the next level for `price`; true when it went through. */
  purchase(progress: ProgressStore, price: number): Promise<boolean>;
}

/** Index into the per-level tables: any level outside 1 to 3 counts as level 1. */
function levelIndex(level: number): 0 | 1 | 2 {
  return level === 2 ? 1 : level === 3 ? 2 : 0;
}

export function magnetEffectText(level: number): string {
  return text('upgrade_magnet_effect', {
    seconds: Tuning.upgrades.magnetDurationS[levelIndex(level)],
  });
}

export function shieldEffectText(level: number): string {
  return countText('upgrade_shield_effect', Tuning.upgrades.shieldHits[levelIndex(level)]);
}

export function lifeEffectText(level: number): string {
  const [from, to] = Tuning.upgrades.lifeIntervalS[levelIndex(level)];
  return text('upgrade_life_effect', { from, to });
}

/** The upgrades in the order the shop lists them. */
export const UPGRADES: readonly [Upgrade, Upgrade, Upgrade] = [
  {
    id: 'magnetDuration',
    get title() {
      return text('upgrade_magnet_title');
    },
    get description() {
      return text('upgrade_magnet_description');
    },
    picture: 'assets/images/boosters/magnet.png',
    levelKey: ProgressKeys.magnetDurationLevel,
    get upgradedMessage() {
      return text('upgrade_magnet_done');
    },
    effectText: magnetEffectText,
    levelOf: (progress) => progress.getMagnetDurationLevel(),
    purchase: (progress, price) => progress.upgradeMagnetDuration(price),
  },
  {
    id: 'shieldStrength',
    get title() {
      return text('upgrade_shield_title');
    },
    get description() {
      return text('upgrade_shield_description');
    },
    picture: 'assets/images/boosters/shield.png',
    levelKey: ProgressKeys.shieldStrengthLevel,
    get upgradedMessage() {
      return text('upgrade_shield_done');
    },
    effectText: shieldEffectText,
    levelOf: (progress) => progress.getShieldStrengthLevel(),
    purchase: (progress, price) => progress.upgradeShieldStrength(price),
  },
  {
    id: 'lifeFrequency',
    get title() {
      return text('upgrade_life_title');
    },
    get description() {
      return text('upgrade_life_description');
    },
    picture: 'assets/images/player/animation/chicken_1.png',
    levelKey: ProgressKeys.lifeFrequencyLevel,
    get upgradedMessage() {
      return text('upgrade_life_done');
    },
    effectText: lifeEffectText,
    levelOf: (progress) => progress.getLifeFrequencyLevel(),
    purchase: (progress, price) => progress.upgradeLifeFrequency(price),
  },
];

/** The price of the next level: 50 from level 1, 100 from level 2, null at the maximum. */
export function nextLevelPrice(level: number): number | null {
  if (level >= MAX_UPGRADE_LEVEL) return null;
  return level === 2 ? 100 : 50;
}

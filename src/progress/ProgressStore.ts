import type { KeyValueStore, KeyValueStoreLoader } from '../app/KeyValueStore';
import { decodeStats, encodeStats, type StatsMap } from './statsJson';

export const ProgressKeys = {
  bestScore: 'bestScore',
  bestLevel: 'bestLevel',
  coins: 'coins',
  coinsSpentOnUpgrades: 'coinsSpentOnUpgrades',
  magnetDurationLevel: 'magnetDurationLevel',
  shieldStrengthLevel: 'shieldStrengthLevel',
  lifeFrequencyLevel: 'lifeFrequencyLevel',
  unlockedAchievements: 'unlockedAchievements',
  cumulativeStats: 'cumulativeStats',
  highScore: 'HighScore',
  highScoreLevel: 'HighScoreLevel',
} as const;

export type UpgradeLevelKey =
  | typeof ProgressKeys.magnetDurationLevel
  | typeof ProgressKeys.shieldStrengthLevel
  | typeof ProgressKeys.lifeFrequencyLevel;

/** The keys the reset of data removes, in the order it removes them. */
const CLEARED_KEYS = [
  ProgressKeys.bestScore,
  ProgressKeys.bestLevel,
  ProgressKeys.coins,
  ProgressKeys.unlockedAchievements,
  ProgressKeys.cumulativeStats,
  ProgressKeys.magnetDurationLevel,
  ProgressKeys.shieldStrengthLevel,
  ProgressKeys.lifeFrequencyLevel,
  ProgressKeys.coinsSpentOnUpgrades,
] as const;

/** Every upgrade starts at level 1 and ends here. */
export const MAX_UPGRADE_LEVEL = 3;

const EMPTY_STATS: ReadonlyMap<string, number> = new Map();

/**
 * Everything the player earns across runs, as a typed layer over the key-value store.
 * Reads go to the store's memory; every change is written through at once. Each
 * read-modify-write reads synchronously before it writes, so overlapping calls lose nothing.
 */
export class ProgressStore {
  private kv: KeyValueStore | null = null;
  private statsCache: { text: string; stats: ReadonlyMap<string, number> } | null = null;
  /** Every id unlocked since start-up or the last reset, stored or not. */
  private readonly unlockedThisSession = new Set<string>();

  constructor(private readonly loader: KeyValueStoreLoader) {}

  async initialize(): Promise<void> {
    this.kv = await this.loader.load();
  }

  getBestScore(): number {
    return this.store.readInt(ProgressKeys.bestScore) ?? 0;
  }

  getBestLevel(): number {
    return this.store.readInt(ProgressKeys.bestLevel) ?? 0;
  }

  /** Stores a new best score and its level; a tie is not a new best. */
  async recordBestScore(score: number, level: number): Promise<boolean> {
    if (this.getBestScore() >= score) return false;
    await this.store.writeInt(ProgressKeys.bestScore, score);
    await this.store.writeInt(ProgressKeys.bestLevel, level);
    return true;
  }

  getCoins(): number {
    return this.store.readInt(ProgressKeys.coins) ?? 0;
  }

  async addCoin(): Promise<number> {
    const balance = this.getCoins() + 1;
    await this.store.writeInt(ProgressKeys.coins, balance);
    return balance;
  }

  setCoins(value: number): Promise<void> {
    return this.store.writeInt(ProgressKeys.coins, value);
  }

  getCoinsSpentOnUpgrades(): number {
    return this.store.readInt(ProgressKeys.coinsSpentOnUpgrades) ?? 0;
  }

  addCoinsSpent(amount: number): Promise<void> {
    return this.store.writeInt(
      ProgressKeys.coinsSpentOnUpgrades,
      this.getCoinsSpentOnUpgrades() + amount,
    );
  }

  getMagnetDurationLevel(): number {
    return this.upgradeLevel(ProgressKeys.magnetDurationLevel);
  }

  getShieldStrengthLevel(): number {
    return this.upgradeLevel(ProgressKeys.shieldStrengthLevel);
  }

  getLifeFrequencyLevel(): number {
    return this.upgradeLevel(ProgressKeys.lifeFrequencyLevel);
  }

  /**
   * An upgrade level, 1 to 3; 1 when absent. Only those three are ever written, so any other
   * stored number is damage and reads as level 1, which is also what a run gives for it: the
   * shop then offers the next level at its price instead of selling levels that do nothing
   * (from -1 or 0) or showing a maximum the run does not give (from 4 on).
   */
  private upgradeLevel(key: UpgradeLevelKey): number {
    const level = this.store.readInt(key);
    return level !== undefined && level >= 1 && level <= MAX_UPGRADE_LEVEL ? level : 1;
  }

  /** Writes one upgrade level. */
  setUpgradeLevel(key: UpgradeLevelKey, level: number): Promise<void> {
    return this.store.writeInt(key, level);
  }

  upgradeMagnetDuration(price: number): Promise<boolean> {
    return this.purchaseUpgrade(ProgressKeys.magnetDurationLevel, price);
  }

  upgradeShieldStrength(price: number): Promise<boolean> {
    return this.purchaseUpgrade(ProgressKeys.shieldStrengthLevel, price);
  }

  upgradeLifeFrequency(price: number): Promise<boolean> {
    return this.purchaseUpgrade(ProgressKeys.lifeFrequencyLevel, price);
  }

  /**
   * Buys the next level of an upgrade below level 3 when the balance covers `price`: takes the
   * coins, adds them to the spending, then raises the level, each write awaited in that order.
   * Answers false, writing nothing, otherwise. A write that rejects stops the purchase there and
   * leaves its earlier writes in place.
   */
  private async purchaseUpgrade(key: UpgradeLevelKey, price: number): Promise<boolean> {
    const level = this.upgradeLevel(key);
    const balance = this.getCoins();
    if (level >= MAX_UPGRADE_LEVEL || balance < price) return false;
    await this.setCoins(balance - price);
    await this.addCoinsSpent(price);
    await this.setUpgradeLevel(key, level + 1);
    return true;
  }

  /** A fresh copy of the unlocked ids, in unlock order. */
  getUnlockedAchievements(): string[] {
    return this.store.readStringList(ProgressKeys.unlockedAchievements) ?? [];
  }

  /**
   * Whether `id` is unlocked: in the stored list, read afresh, or unlocked since start-up or
   * the last reset of data even though the list could not take it (a list at the store's size
   * limit refuses every new id), so such an id still unlocks only once.
   */
  isAchievementUnlocked(id: string): boolean {
    return (
      this.unlockedThisSession.has(id) ||
      this.store.stringListIncludes(ProgressKeys.unlockedAchievements, id)
    );
  }

  async unlockAchievement(id: string): Promise<void> {
    const unlocked = this.getUnlockedAchievements();
    if (unlocked.includes(id)) return;
    this.unlockedThisSession.add(id);
    unlocked.push(id);
    await this.store.writeStringList(ProgressKeys.unlockedAchievements, unlocked);
  }

  /** The stored statistics in member order; empty when absent or not a flat object of integers. */
  getCumulativeStats(): StatsMap {
    return new Map(this.decodedStats());
  }

  /** One stored statistic; absent (or unreadable stored statistics) counts as 0. */
  getCumulativeStat(name: string): number {
    return this.decodedStats().get(name) ?? 0;
  }

  /** The decoded statistics, decoded again only when their stored text has changed. */
  private decodedStats(): ReadonlyMap<string, number> {
    const text = this.store.readString(ProgressKeys.cumulativeStats);
    if (text === undefined) return EMPTY_STATS;
    if (this.statsCache?.text !== text) {
      this.statsCache = { text, stats: decodeStats(text) ?? EMPTY_STATS };
    }
    return this.statsCache.stats;
  }

  incrementStat(name: string, amount: number): Promise<void> {
    return this.writeStat(name, this.getCumulativeStat(name) + amount);
  }

  setStat(name: string, value: number): Promise<void> {
    return this.writeStat(name, value);
  }

  /**
   * Stores the statistics with `name` at `value`. The map written is kept as the decoded form of
   * the text written, so the next read, which comes at once (the achievement check), finds it
   * without decoding; the cache still goes by the stored text, so any other change is read
   * afresh. A value that is not a plain integer would not read back, so it is not kept.
   */
  private writeStat(name: string, value: number): Promise<void> {
    const stats = this.getCumulativeStats();
    stats.set(name, value);
    const text = encodeStats(stats);
    if (Number.isSafeInteger(value)) this.statsCache = { text, stats };
    return this.store.writeString(ProgressKeys.cumulativeStats, text);
  }

  /** "HighScore", the end-of-run record; 0 if absent. */
  getHighScore(): number {
    return this.store.readInt(ProgressKeys.highScore) ?? 0;
  }

  /**
   * The end-of-run record: "HighScore" and "HighScoreLevel" change only when the final score
   * beats the stored one. Independent of the best score, and untouched by the reset of data.
   */
  async recordHighScore(score: number, level: number): Promise<boolean> {
    if (this.getHighScore() >= score) return false;
    await this.store.writeInt(ProgressKeys.highScore, score);
    await this.store.writeInt(ProgressKeys.highScoreLevel, level);
    return true;
  }

  /** Part of the reset of data: removes the nine progress keys in order, each awaited. */
  async clear(): Promise<void> {
    this.unlockedThisSession.clear();
    for (const key of CLEARED_KEYS) await this.store.remove(key);
  }

  private get store(): KeyValueStore {
    if (!this.kv) throw new Error('ProgressStore used before initialize() completed');
    return this.kv;
  }
}

/** Every tuning number of a run, in one place. Speeds in px/s, times in seconds. */
export const Tuning = {
  road: {
    speed: 350,
    layoutHeight: 720,
  },
  run: {
    startLives: 2,
    startSpawnIntervalS: 1.2,
    minSpawnIntervalS: 0.8,
    spawnIntervalLevelStep: 0.2,
    secondsPerLevel: 10,
  },
  player: {
    size: 108,
    x: 150,
    createX: -100,
    slideS: 0.25,
    entranceS: 0.5,
    runningFrameS: 0.1,
    standingFrameS: 1,
    hitRadiusFactor: 0.6,
  },
  swipe: {
    minDistance: 50,
  },
  obstacles: {
    recordLifeS: 3,
    spawnColumnOffset: 50,
    trainSpacing: 250,
    alternatingOffset: 200,
    movingWaveOffset: 150,
    laneMatchDistance: 50,
    stationary: { width: 130, height: 130, speed: 350, hitRadiusFactor: 0.5 },
    moving: { width: 150, height: 68.4, speed: 400, hitRadiusFactor: 0.6, sprites: 5 },
  },
  damage: {
    invulnerableS: 3,
    blinkS: 0.3,
    blinkOpacity: 0.5,
    respawnDelayMs: 100,
    endOfRunDelayMs: 500,
    tumble: {
      spin: 6 * Math.PI,
      spinS: 1.5,
      rise: { x: -100, y: -200, durationS: 0.5 },
      fall: { x: -200, y: 400, durationS: 1.0 },
      fadeDelayS: 0.8,
      fadeS: 0.7,
      removeAfterS: 1.5,
    },
    ripple: {
      ringDelaysS: [0, 0.04, 0.08],
      radius: 30,
      strokeWidth: 3,
      color: 0x87ceeb,
      opacity: 0.8,
      priority: 10,
      scale: 2.5,
      durationS: 0.5,
    },
  },
  pickups: {
    speed: 350,
    spawnColumnOffset: 50,
    /** Share of half the item's width that counts for a touch. */
    touchRadiusFactor: 0.7,
    coinHeight: 56,
    lifeHeight: 80,
    coinIntervalMinS: 0.3,
    coinIntervalSpanS: 0.5,
    rowChance: 0.7,
    rowMinCount: 5,
    rowExtraCounts: 8,
    rowSpacing: 100,
    /** A coin keeps this far from barriers and from uncollected coins. */
    coinClearance: 350,
    lifeStartS: 15,
    /** A life is not spawned this close to any obstacle. */
    lifeClearance: 150,
    lifeGlow: { extraRadius: 3, color: 0xffd700, opacity: 0.6, blurSigma: 15 },
    coinFlight: {
      popScale: 1.3,
      popS: 0.08,
      flyS: 0.3,
      moveCurve: [0.55, 0.085, 0.68, 0.53],
      endScale: 0.4,
    },
    lifeFlight: {
      popScale: 1.3,
      popS: 0.15,
      flyS: 0.6,
      moveCurve: [0.55, 0.055, 0.675, 0.19],
      endScale: 0.4,
    },
  },
  boosters: {
    size: 70,
    magnetStartS: 10,
    shieldStartS: 15,
    /** Replaces the magnet interval at the first booster tick: 0 to 5 s. */
    firstMagnetIntervalSpanS: 5,
    magnetIntervalMinS: 20,
    magnetIntervalSpanS: 10,
    shieldIntervalMinS: 25,
    shieldIntervalSpanS: 10,
    /** A booster is not spawned this close to any obstacle. */
    clearance: 200,
    shieldS: 10,
    warningS: 2,
    warningBlinkS: 0.3,
    fadeS: 0.2,
    magnetReach: 250,
    magnetPullSpeed: 600,
    magnetCollectDistance: 50,
    ring: {
      extraRadius: 25,
      color: 0x87ceeb,
      warningDim: 0.4,
      outline: { strokeWidth: 3, opacity: 0.4, blurSigma: 10 },
      fill: { opacity: 0.15, blurSigma: 5 },
    },
  },
  /** The HUD's booster timer: it dims to this opacity, over this long, while a booster runs out. */
  hud: {
    boosterWarningOpacity: 0.4,
    boosterDimMs: 300,
  },
  /** What the three upgrades give at levels 1, 2 and 3; any other level counts as 1. */
  upgrades: {
    magnetDurationS: [8, 10, 12],
    shieldHits: [1, 2, 3],
    /** Life interval [from, to) in seconds. */
    lifeIntervalS: [
      [20, 30],
      [15, 25],
      [12, 20],
    ],
  },
} as const;

/** Drawing priorities of the world's components. */
export const Priority = {
  road: -2,
  obstacleLayer: 0,
  player: 1,
  pickupLayer: 2,
  obstacle: 3,
  pickup: 2,
  shieldRipple: 10,
  flyingPickup: 100,
} as const;

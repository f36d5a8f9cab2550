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
    coinIntervalMinS: 0.3,
    coinIntervalSpanS: 0.5,
    firstMagnetIntervalMinS: 20,
    firstMagnetIntervalSpanS: 10,
    firstShieldIntervalMinS: 25,
    firstShieldIntervalSpanS: 10,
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

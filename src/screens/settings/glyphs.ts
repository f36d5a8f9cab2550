/** The settings panel's and the reset dialog's icons, by their Material Icons code points. */
export const Glyph = {
  musicOn: 0xe6c5,
  musicOff: 0xe6c4,
  soundOn: 0xe415,
  soundOff: 0xe416,
  privacy: 0xe4ed,
  contact: 0xe3c3,
  showIntro: 0xe4ce,
  reset: 0xe1ba,
  close: 0xe16a,
} as const;

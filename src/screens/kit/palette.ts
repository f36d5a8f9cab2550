/** The kit's colours, as hexadecimal RGB. */
export const Palette = {
  orange: '#FF6B35',
  darkBrown: '#3E2723',
  blue: '#4A90C0',
  gold: '#FFD700',
  amber: '#FFC107',
  panelYellow: '#FFEB3B',
  closeRed: '#E63946',
  grey: '#9E9E9E',
  darkGrey: '#424242',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** A `#RRGGBB` colour at the given opacity (0 to 1), as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/**
 * A CSS shadow. Blur radii in the kit are written as radii whose Gaussian has a standard
 * deviation of 0.57735 × radius + 0.5, the usual convention of mobile toolkits; a CSS shadow's
 * blur length is twice the standard deviation, so the shadow comes out as soft as designed.
 */
export function cssShadow(offsetX: number, offsetY: number, blurRadius: number, colour: string) {
  const sigma = blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
  return `${offsetX}px ${offsetY}px ${round(sigma * 2)}px ${colour}`;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

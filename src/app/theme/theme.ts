/** The app theme: one palette and one set of text styles for every page. */
export const colors = {
  skyBlue: '#87CEEB',
  orange: '#FF6B35',
  green: '#7CB342',
  error: '#E63946',
  white: '#FFFFFF',
  black: '#000000',
  brown: '#3E2723',
  gold: '#FFD700',
} as const;

export const colorScheme = {
  brightness: 'light',
  primary: colors.orange,
  onPrimary: colors.white,
  secondary: colors.green,
  onSecondary: colors.black,
  error: colors.error,
  onError: colors.white,
  surface: colors.skyBlue,
  onSurface: colors.black,
} as const;

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: 400 | 700;
  readonly opacity?: number;
}

export const textStyles = {
  displayLarge: { fontSize: 48, fontWeight: 700 },
  displayMedium: { fontSize: 36, fontWeight: 700 },
  titleLarge: { fontSize: 32, fontWeight: 700 },
  titleMedium: { fontSize: 24, fontWeight: 700 },
  bodyLarge: { fontSize: 18, fontWeight: 400 },
  bodyMedium: { fontSize: 16, fontWeight: 400, opacity: 0.7 },
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof textStyles;

export const FONT_FAMILY = "'ConcertOne', system-ui, sans-serif";

export const MENU_BACKGROUND = 'assets/images/backgrounds/background_menu.jpg';

/** An app asset's address, relative to the app's base so it works under any sub-path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

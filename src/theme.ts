/**
 * The app's one accent colour and the light theme built on it. Plain values,
 * so that models and views alike can use them.
 */
import brand from './brand.json';

/** The app's one accent colour, also its colour in the task switcher. */
export const accentColor = brand.accentColor;

export const title = brand.title;

const DARK_TEXT = '#1C1B1F';
const WHITE = '#FFFFFF';

/** WCAG's contrast ratio of two opaque `#RRGGBB` colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * Material's on-colour rule: text on `background` is white or dark,
 * whichever reads better, so a light accent gets dark labels.
 */
export function onColor(background: string): string {
  return contrastRatio(WHITE, background) >= contrastRatio(DARK_TEXT, background)
    ? WHITE
    : DARK_TEXT;
}

/** The red, green and blue of a `#RRGGBB` colour, 0 to 255. */
function channels(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map(linear) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** An sRGB channel, 0 to 255, as linear light. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** `#RRGGBB` at `alpha`, as an rgba() colour. */
function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const onPrimary = onColor(accentColor);

/** Material light palette with the four accent slots set to `accentColor`. */
export const theme = {
  primary: accentColor,
  primaryDark: accentColor,
  primaryLight: accentColor,
  secondaryHeader: accentColor,
  onPrimary,
  // Material's pressed state: the label's colour over the button.
  primaryRipple: withAlpha(onPrimary, 0.16),
  background: WHITE,
  text: DARK_TEXT,
  hint: '#757575',
  icon: '#9E9E9E',
  progressTrack: withAlpha(accentColor, 0.24),
  snackbar: '#323232',
  onSnackbar: WHITE,
} as const;

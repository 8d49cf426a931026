/**
 * The app's one accent colour and the light theme built on it. Plain values,
 * so that models and views alike can use them.
 */
export const accentColor = '#DDAB4E';

export const title = 'ZEFO';

/** Material light palette with the four accent slots set to `accentColor`. */
export const theme = {
  primary: accentColor,
  primaryDark: accentColor,
  primaryLight: accentColor,
  secondaryHeader: accentColor,
  onPrimary: '#FFFFFF',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#1C1B1F',
  hint: '#757575',
  icon: '#9E9E9E',
  progressTrack: 'rgba(221, 171, 78, 0.24)',
  snackbar: '#323232',
  onSnackbar: '#FFFFFF',
} as const;

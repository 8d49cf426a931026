import { contrastRatio, onColor, theme } from './theme';

describe('theme', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#DDAB4E', '#DDAB4E', 1],
    ['#FFFFFF', '#DDAB4E', 2.1],
  ])('contrast of %s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['#DDAB4E', '#1C1B1F'],
    ['#FFEB3B', '#1C1B1F'],
    ['#1565C0', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
  ])('labels on %s are %s', (background, label) => {
    expect(onColor(background)).toBe(label);
  });

  it('gives the retry button a label that passes WCAG AA on the accent', () => {
    expect(contrastRatio(theme.onPrimary, theme.primary)).toBeGreaterThanOrEqual(4.5);
  });
});

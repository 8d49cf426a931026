import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio, theme } from '../theme';

import { ErrorView } from './ErrorView';

const RETRY = 'تلاش مجدد';

/** The character MaterialIcons draws for `name`, from the library's full map. */
function glyph(name: keyof typeof materialGlyphs): string {
  return String.fromCodePoint(materialGlyphs[name]);
}

describe('ErrorView', () => {
  it.each([
    [
      false,
      'wifi-off',
      'اتصال اینترنت برقرار نیست',
      'لطفاً اینترنت خود را بررسی کنید و دوباره تلاش کنید',
    ],
    [true, 'error-outline', 'بارگذاری صفحه با خطا مواجه شد', 'لطفاً دوباره تلاش کنید'],
  ] as const)(
    'isConnected %s shows %s with its texts and an enabled retry',
    (isConnected, icon, title, hint) => {
      render(<ErrorView isConnected={isConnected} onRetry={() => {}} />);
      const drawn = screen.getByText(glyph(icon));
      expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
        fontFamily: 'ZefoIcons',
        fontSize: 72,
        color: theme.icon,
      });
      expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({
        fontSize: 18,
        fontWeight: '700',
      });
      expect(StyleSheet.flatten(screen.getByText(hint).props.style)).toMatchObject({
        fontSize: 14,
        color: theme.hint,
      });
      const button = screen.getByTestId('retry-button');
      expect(button).toHaveTextContent(RETRY);
      expect(button).toBeEnabled();
      // The label reads at WCAG AA on the button's accent.
      const label = StyleSheet.flatten(screen.getByText(RETRY).props.style);
      const fill = StyleSheet.flatten(button.props.style);
      expect(contrastRatio(label.color, fill.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('runs onRetry once per press and stays as it was', () => {
    const onRetry = jest.fn();
    render(<ErrorView isConnected={false} onRetry={onRetry} />);
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('retry-button'));
    expect(onRetry).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('retry-button')).toBeEnabled();
  });

  it('fills its container in opaque white with a 24 margin and centres its column', () => {
    render(<ErrorView isConnected onRetry={() => {}} />);
    expect(StyleSheet.flatten(screen.getByTestId('error-view').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: '#FFFFFF',
      padding: 24,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('lets the long hint wrap, centred on every line', () => {
    render(<ErrorView isConnected={false} onRetry={() => {}} />);
    const hint = screen.getByText('لطفاً اینترنت خود را بررسی کنید و دوباره تلاش کنید');
    expect(StyleSheet.flatten(hint.props.style)).toMatchObject({ textAlign: 'center' });
    expect(hint.props.numberOfLines).toBeUndefined();
  });
});

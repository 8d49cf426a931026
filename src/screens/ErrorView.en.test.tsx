import { render, screen } from '@testing-library/react-native';

import { ErrorView } from './ErrorView';

jest.mock('expo-constants', () =>
  jest.requireActual('../../test/inBuild').constantsOfBuild({ APP_LANGUAGE: 'en' }),
);

describe('ErrorView in a build with APP_LANGUAGE=en', () => {
  it.each([
    [false, 'No internet connection', 'Please check your internet connection and try again'],
    [true, 'The page failed to load', 'Please try again'],
  ])('isConnected %s reads "%s", "%s" and "Try again"', (isConnected, title, hint) => {
    render(<ErrorView isConnected={isConnected} onRetry={() => {}} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.getByTestId('retry-button')).toHaveTextContent('Try again');
  });
});

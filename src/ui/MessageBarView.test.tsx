import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MessageBarModel } from '../home/messageBar';
import { theme } from '../theme';

import { MessageBarView } from './MessageBarView';

let model: MessageBarModel;

beforeEach(() => {
  jest.useFakeTimers();
  model = new MessageBarModel();
});

afterEach(() => {
  model.dispose();
  jest.useRealTimers();
});

describe('MessageBarView', () => {
  it('renders nothing while no bar shows', () => {
    render(<MessageBarView model={model} />);

    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('shows the bar as a Material snackbar at the bottom, centred right to left', () => {
    model.show('پیام', 4000);
    render(<MessageBarView model={model} />);

    expect(StyleSheet.flatten(screen.getByTestId('message-bar').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      margin: 8,
      paddingVertical: 14,
      paddingHorizontal: 16,
      borderRadius: 4,
      elevation: 6,
      backgroundColor: '#323232',
    });
    expect(StyleSheet.flatten(screen.getByText('پیام').props.style)).toMatchObject({
      color: theme.onSnackbar,
      fontSize: 14,
      textAlign: 'center',
      writingDirection: 'rtl',
    });
  });

  it('follows the model: the next bar after hide-current, nothing once time is up', () => {
    render(<MessageBarView model={model} />);

    act(() => {
      model.show('first', 4000);
      model.show('second', 2000);
    });
    expect(screen.getByTestId('message-bar')).toHaveTextContent('first');

    act(() => model.hideCurrent());
    expect(screen.getByTestId('message-bar')).toHaveTextContent('second');

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

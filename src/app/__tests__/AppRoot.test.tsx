import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { unansweredFetch } from '../../testing';

import AppRoot from '../AppRoot';
import { raiseAlert, showAlert } from '../../api';
import { NavigationService } from '../../navigation';

// The start-up screen asks the service for its languages: here no reply ever comes.
unansweredFetch();

describe('AppRoot', () => {
  it('opens on the start-up screen and takes navigation asked for before it was ready', async () => {
    // Nothing is mounted yet: these must neither throw nor be lost.
    expect(() => NavigationService.reset('SplashScreen', { early: true } as never)).not.toThrow();
    expect(NavigationService.goBack()).toBe(false);
    render(<AppRoot />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(NavigationService.currentRoute()).toBe('SplashScreen');
    expect(NavigationService.currentParams()).toEqual({ early: true });
    act(() => NavigationService.navigate('SplashScreen', { second: true } as never));
    act(() => NavigationService.reset('SplashScreen'));
    expect(NavigationService.currentParams()).toBeUndefined();
    expect(NavigationService.goBack()).toBe(false);
  });

  it('draws queued alerts one at a time; only a cancelable one closes from beside its button', async () => {
    render(<AppRoot />);
    await screen.findByTestId('splash-screen');
    const pressed = jest.fn();
    act(() => {
      raiseAlert({
        title: 'Error',
        message: 'Failed',
        button: { label: 'OK', onPress: pressed },
        cancelable: false,
      });
      showAlert('Network Error');
    });
    const beside = () =>
      fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    // The alert's panel: the idle warning and the privacy cover are modals too, not shown here.
    const back = () =>
      act(() =>
        screen
          .UNSAFE_getAllByType(Modal)
          .find((modal) => modal.props.visible)!
          .props.onRequestClose(),
      );
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText('Network Error')).toBeNull();
    // Neither a tap beside it nor the back button closes an alert that is not cancelable.
    beside();
    back();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(pressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Network Error')).toBeTruthy();
    beside();
    expect(screen.queryByText('Network Error')).toBeNull();
    act(() => showAlert('Network Error'));
    back();
    expect(screen.queryByText('Network Error')).toBeNull();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives RateDialogHost through its presenter: show puts a request on the screen, presses and
 * outside taps go back to that request's callbacks, and hide removes the dialog. The dialog's view
 * loads lazily, so the first lookup after show has to wait for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RateDialogHost } from './RateDialog';
import { RateDialogPresenter, type RateButton } from './RateDialogPresenter';

describe('RateDialogHost', () => {
  it('shows "Rate app", the message and the three buttons in order; a button answers once', async () => {
    const presenter = new RateDialogPresenter();
    const pressed: RateButton[] = [];
    render(<RateDialogHost presenter={presenter} />);
    expect(screen.queryByText('Rate app')).toBeNull();

    await act(async () =>
      presenter.show({
        message: 'Rate us',
        press: async (button) => {
          pressed.push(button);
        },
        dismiss: () => {},
      }),
    );
    // The dialog's code is fetched when it is first asked for.
    expect(await screen.findByText('Rate app')).toBeTruthy();
    expect(screen.getByText('Rate us')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^(RATE|MAYBE LATER|NO THANKS)$/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    fireEvent.press(screen.getByRole('button', { name: 'NO THANKS' }));
    // The first press marks the dialog busy, which disables all three buttons, so 'no' never
    // arrives. The dialog itself stays up until hide is called.
    expect(pressed).toEqual(['later']);
    await act(async () => presenter.hide());
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it('a tap outside the dialog dismisses it', async () => {
    const presenter = new RateDialogPresenter();
    const dismiss = jest.fn();
    render(<RateDialogHost presenter={presenter} />);
    await act(async () => presenter.show({ message: 'Rate us', press: async () => {}, dismiss }));
    // The scrim lies beside a view marked as modal and so counts as hidden from accessibility; the
    // lookup would miss it without includeHiddenElements.
    fireEvent.press(await screen.findByTestId('rate-dialog-scrim', { includeHiddenElements: true }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the comment box through its rendered field, send button and dimmed area. The submit
 * callback and the navigator's goBack are both mocks, so each case can tell handing the text on
 * from closing the box. The two are separate: sending never closes, and closing never sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorUtils } from '../../common/navigation/navigator_utils';
import { ReviewInputEdit } from './review_input_edit';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const submit = jest.fn();
  // Replaced by an empty function, so a closing is only counted and the box stays rendered for
  // further steps.
  const back = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
  await render(<ReviewInputEdit name="小王" onSubmit={submit} />);
  return { submit, back, field: screen.getByTestId('review-input-field') };
}

describe('ReviewInputEdit', () => {
  it('names the addressee, counts up to 100 and keeps no more than 100 characters', async () => {
    const { field } = await open();
    expect([screen.getByText('小王'), screen.getByText(' 0/100'), field.props.autoFocus]).toEqual([expect.anything(), expect.anything(), true]);
    // The test's change event passes 130 characters straight to the handler, so it is the
    // handler's own cut that leaves 100, not the field's length limit.
    await fireEvent.changeText(field, '评'.repeat(130));
    expect([screen.getByTestId('review-input-field').props.value.length, screen.getByText(' 100/100')]).toEqual([100, expect.anything()]);
  });

  it('发布 hands the text on exactly as typed, empty and blank ones too (its caller decides), and stays open', async () => {
    const { submit, back, field } = await open();
    await fireEvent.press(screen.getByTestId('review-input-send'));
    await fireEvent.changeText(field, ' \n ');
    await fireEvent.press(screen.getByTestId('review-input-send'));
    await fireEvent.changeText(field, ' 好文 ');
    await fireEvent.press(screen.getByTestId('review-input-send'));
    await fireEvent.press(screen.getByTestId('review-input-send'));
    // Four taps give four entries, the last two alike: a repeated tap is handed on again, and the
    // text stays in the field after sending.
    expect([submit.mock.calls, back.mock.calls.length]).toEqual([[[''], [' \n '], [' 好文 '], [' 好文 ']], 0]);
  });

  it('the send key hands the text on a turn later; the dimmed area closes without sending', async () => {
    // The send key passes the text on through a zero-delay timer, so the clock must be faked
    // before the key is pressed for the "not yet" check to hold.
    jest.useFakeTimers();
    const { submit, back, field } = await open();
    await fireEvent.changeText(field, '赞');
    await fireEvent(field, 'submitEditing');
    expect(submit).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(0));
    expect(submit.mock.calls).toEqual([['赞']]);
    await fireEvent.press(screen.getByTestId('review-input-dim'));
    expect([back.mock.calls.length, submit.mock.calls.length]).toEqual([1, 1]);
  });
});

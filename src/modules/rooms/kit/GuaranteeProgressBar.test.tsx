/*
 * Covers the rule that decides whether a room counts as in a game, and the two looks of the
 * guarantee bar that depend on it. The rule is tested as a plain function, the bar by rendering it
 * once and changing its props.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { translateKeyWithArgs } from '../../../i18n/translate';
import { GuaranteeProgressBar, guaranteeInGame } from './GuaranteeProgressBar';

describe('guarantee progress bar', () => {
  // When the room is idle or positionHold is set, underRepair alone decides; otherwise playing or
  // a result countdown above 0 is enough.
  it.each([
    ['idle', { playing: false, resultCountdown: 0, positionHold: false, underRepair: false }, false],
    ['idle under repair', { playing: false, resultCountdown: 0, positionHold: false, underRepair: true }, true],
    ['playing', { playing: true, resultCountdown: 0, positionHold: false, underRepair: false }, true],
    ['kept after a result', { playing: false, resultCountdown: 30, positionHold: false, underRepair: false }, true],
    ['held by a position card', { playing: false, resultCountdown: 30, positionHold: true, underRepair: false }, false],
    ['held by a card under repair', { playing: false, resultCountdown: 30, positionHold: true, underRepair: true }, true],
  ])('%s counts as in a game: %s', (_name, room, inGame) => {
    expect(guaranteeInGame(room)).toBe(inGame);
  });

  it('shows the threshold as text outside a game and the clamped progress in one', () => {
    // A current of 7 lies above the threshold of 5 on purpose: the bar clamps it to 5 and shows
    // 5/5, while 2 passes through unchanged.
    const { rerender } = render(<GuaranteeProgressBar threshold={5} current={7} inGame={false} />);
    expect(screen.getByTestId('guarantee-progress').textContent).toBe(translateKeyWithArgs('device_vertical_guaranteed_s_common', ['5']));
    rerender(<GuaranteeProgressBar threshold={5} current={7} inGame />);
    // The bar is named by what it counts towards, as a screen reader reads it.
    expect(screen.getByRole('progressbar', { name: translateKeyWithArgs('device_vertical_guaranteed_s_common', ['5']) }).textContent).toBe('5/5');
    rerender(<GuaranteeProgressBar threshold={5} current={2} inGame />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('2');
  });
});

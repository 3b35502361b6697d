/*
 * Draws the shared placeholder view in its search-empty form with a translated text, leaving the
 * spacing and an optional action to the caller.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../../core/ui/listStates/placeholderType';
import { PlaceholderView } from '../../../core/ui/listStates/PlaceholderView';
import { translateKey } from '../../../i18n/translate';

/** The nothing-here placeholder of the home lists. */
export const NothingHereView = observer(function NothingHereView({ gap = 88, actionText, onAction }: { gap?: number; actionText?: string; onAction?: () => void }) {
  // Only half of `gap` goes above the picture: the default 88 gives a top padding of 44, which
  // `MachineList` gets since it passes no props.
  return (
    <PlaceholderView
      type={PlaceholderType.SearchEmpty}
      text={translateKey('big_god_no_more')}
      fontSize={12}
      imageWidth={120}
      imageHeight={120}
      topPadding={gap / 2}
      actionText={actionText}
      prominentAction
      onAction={onAction}
    />
  );
});

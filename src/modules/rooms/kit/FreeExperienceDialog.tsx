import { GradientText } from '../../../common/ui/GradientViews';
import { assetUrl } from '../../../core/ui/assetUrl';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import { RoomKind } from './exitDialogTexts';
import { openRoomDialog, type RoomDialogHandle } from './roomDialog';
import './roomKit.css';
import './roomNoticeDialogs.css';

/** The text of the free-experience dialog of a room kind: claw and scraper have their own, the others share one. */
export function freeExperienceTextKey(roomKind: number): TranslationKey {
  if (roomKind === RoomKind.claw) return 'device_free_experience_content';
  if (roomKind === RoomKind.scraper) return 'device_free_experience_content_scraper';
  return 'blow_ball_free_experience_content';
}

/** Props of `FreeExperienceCard`. */
interface FreeExperienceCardProps {
  roomKind: number;
  onClose: () => void;
}

/** The free-experience card: the badge over its top edge, the title, the text and the one button. */
function FreeExperienceCard({ roomKind, onClose }: FreeExperienceCardProps) {
  return (
    <div className="room-free" data-testid="room-free-experience">
      <img className="room-free__icon" src={assetUrl('assets/images/free_experience_icon.png')} alt="" />
      <div className="room-free__panel">
        <h3 className="room-free__title">
          <GradientText text={translateKey('room_free_experience_title')} />
        </h3>
        <p className="room-free__text">{translateKey(freeExperienceTextKey(roomKind))}</p>
        <button type="button" className="room-kit-button room-kit-button--accent room-free__button" onClick={onClose}>
          {translateKey('common_sure')}
        </button>
      </div>
    </div>
  );
}

/** Tells the player that a machine of coin cost 0 is a free trial; shows nothing for a paid machine. */
export function showFreeExperienceDialog(roomKind: number, coinCost: number, navigator?: Navigator): RoomDialogHandle | undefined {
  if (coinCost !== 0) return undefined;
  return openRoomDialog({
    name: '/dialog_freeExperience',
    className: 'room-free-dialog',
    navigator,
    content: (dialog) => <FreeExperienceCard roomKind={roomKind} onClose={() => dialog.close()} />,
  });
}

/*
 * Renders the outcome of a chance draw from a `DrawnDialogModel` and hands the player's answer
 * back to it through two buttons. The prize list is read once from the model's result, while the
 * seconds change under the dialog. That is why the continue button is a separate observer: a tick
 * redraws the button and leaves the prize images alone.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import { GradeBadge, SceneBadge } from '../badges';
import { filledPrize, type BlindBoxPrizeItem } from '../entities';
import type { DrawnDialogModel } from './BlindBoxChanceController';
import './drawnPrizes.css';

/** Whether a drawn prize in the room shows its grade badge: a named level outside the scenes that carry their own. */
function chanceGradeShown(drawn: BlindBoxPrizeItem): boolean {
  const item = filledPrize(drawn);
  // Level 1 named "SP" in scene 1 shows its grade; the same prize in scene 2 does not, and carries
  // the scene badge instead. Scene 3 passes both checks and gets both badges.
  return item.awardLevel > 0 && item.awardLevelName !== '' && ![2, 4, 6].includes(item.awardScene);
}

function ChancePrizeCard({ item: drawn }: { item: BlindBoxPrizeItem }) {
  const item = filledPrize(drawn);
  return (
    <div className="bb-chance-prize" data-testid="chance-prize">
      <div className="bb-chance-prize__badges">
        {chanceGradeShown(item) && <GradeBadge level={item.awardLevel} name={item.awardLevelName} />}
        {item.awardScene > 1 && <SceneBadge scene={item.awardScene} level={item.awardLevel} useBlindBoxWording={false} tagText={item.tagText} />}
      </div>
      <div className="bb-chance-prize__frame">
        <NetImage url={item.imageUrl} width={136} height={136} fit="cover" />
      </div>
      <div className="bb-chance-prize__title">{item.title}</div>
    </div>
  );
}

/**
 * Reading `secondsLeft` during this render subscribes the button to the controller's
 * `decisionCountdown` behind the getter; without `observer` the label would stay at its first
 * number.
 */
const ContinueButton = observer(function ContinueButton({ model }: { model: DrawnDialogModel }) {
  return (
    <button
      type="button"
      className="bb-chance-continue"
      data-testid="chance-continue"
      style={{ backgroundImage: `url(${assetUrl('assets/images/device_fetch_again_back.png')})` }}
      onClick={model.continueCatching}
    >
      {translateKeyWithArgs('device_blind_box_continue_catch', [model.secondsLeft])}
    </button>
  );
});

/** The prizes a chance in the room drew, with continue (and its countdown) and give up. */
export function DrawnPrizesCard({ model }: { model: DrawnDialogModel }) {
  // An empty list drops the prize block but keeps both buttons, so the chance can still be
  // answered. The index in each key keeps two prizes with the same `prizeKey` apart.
  const items = model.result.itemList;
  return (
    <div className="bb-chance-drawn" data-testid="chance-drawn">
      <img className="bb-chance-drawn__header" src={assetUrl('assets/images/device_draw_success.png')} alt="" />
      {items.length > 0 && (
        <div className={items.length === 1 ? 'bb-chance-drawn__prizes bb-chance-drawn__prizes--single' : 'bb-chance-drawn__prizes'}>
          {items.map((item, index) => (
            <ChancePrizeCard key={`${item.prizeKey}-${index}`} item={item} />
          ))}
        </div>
      )}
      <ContinueButton model={model} />
      <button type="button" className="bb-chance-give-up" data-testid="chance-give-up" onClick={model.giveUp}>
        {translateKey('device_blind_box_give_up')}
      </button>
    </div>
  );
}

/*
 * Draws the appeal form over one controller, which holds the chosen record, the reason, the
 * description and the media and decides whether the form can be sent. The blocks keep no form
 * state of their own: they read the controller and pass each change back to it. Each block that
 * reads the controller is an observer, so a change renders the parts that read it.
 */
import { observer } from 'mobx-react-lite';
import { AppealReason } from '../../common/entities/enums';
import { MediaUploadGrid } from '../../common/media/MediaUploadGrid';
import { gridPictureLimit } from '../../common/media/MediaUploadGridController';
import { GradientButton } from '../../common/ui/GradientButton';
import { NetImage } from '../../common/ui/NetImage';
import { useController } from '../../core/routes/pageHooks';
import { momentText } from '../../core/ui/dateFormats';
import { useThrottledTap } from '../../core/ui/throttleTap';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { appealDescriptionLimit, GameAppealController } from './controllers/GameAppealController';
import './records.css';

/** The longest appeal video, in seconds. */
const appealVideoSeconds = 60;

function PillButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="appeal-pill" data-testid={testId} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Has two states: the appeal rules with a button to choose a record, or the chosen record with a
 * button to take another. Both buttons run the same choice, so choosing again goes through the
 * same controller call as the first time.
 */
const RecordBlock = observer(function RecordBlock({ controller }: { controller: GameAppealController }) {
  const choose = () => void controller.chooseAppealRecord();
  if (!controller.recordSelected) {
    return (
      <div className="appeal-record" data-testid="appeal-record-block" data-selected="false">
        <span className="appeal-banner__text">{translateKey('appeal_rule_content')}</span>
        <PillButton label={translateKey('appeal_select_record')} onTap={choose} testId="appeal-select-record" />
      </div>
    );
  }
  // Only reached with a record selected. A creation time of 0 counts as unknown and shows as '-'
  // instead of being formatted as a date.
  return (
    <div className="appeal-record" data-testid="appeal-record-block" data-selected="true" data-fetch-id={controller.fetchId}>
      <NetImage url={controller.productImageUrl} width={64} height={64} borderRadius={12} fit="cover" />
      <div className="appeal-record__column">
        <span className="appeal-record__order">{translateKeyWithArgs('screenshot_order_no', [controller.orderNo])}</span>
        <span className="appeal-record__title">{controller.productTitle}</span>
        <div className="appeal-record__bottom">
          <span className="appeal-record__time">{controller.createTime > 0 ? momentText(controller.createTime) : '-'}</span>
          <PillButton label={translateKey('appeal_other_record')} onTap={choose} testId="appeal-other-record" />
        </div>
      </div>
    </div>
  );
});

/**
 * Works as a radio group: selection is derived by comparing each offered code with the
 * controller's reason, so at most one distinct code can be marked. The buttons carry the radio
 * role and aria-checked because they are not native inputs.
 */
const ReasonBlock = observer(function ReasonBlock({ controller }: { controller: GameAppealController }) {
  return (
    <div className="appeal-block" role="radiogroup" aria-label={translateKey('appeal_reason')}>
      <div className="appeal-block__title">{translateKey('appeal_reason')}</div>
      {AppealReason.offered.map((reason) => {
        const selected = controller.reason === reason.code;
        return (
          <button
            key={reason.code}
            type="button"
            role="radio"
            aria-checked={selected}
            className="appeal-reason"
            data-testid="appeal-reason"
            onClick={() => controller.setReason(reason.code)}
          >
            <span className={`appeal-reason__mark${selected ? ' appeal-reason__mark--on' : ''}`} />
            <span>{reason.label}</span>
          </button>
        );
      })}
    </div>
  );
});

const SubmitBar = observer(function SubmitBar({ controller }: { controller: GameAppealController }) {
  // Throttled so that quick repeated taps do not each start a submission; the promise is dropped
  // here, so the outcome is the controller's to handle.
  const submit = useThrottledTap(() => void controller.submitGameAppeal());
  // The same canSubmit drives the button and the data attribute, which keeps what tests read in
  // step with what the player can press.
  return (
    <div className="appeal-submit" data-testid="appeal-submit" data-enabled={controller.canSubmit}>
      <GradientButton label={translateKey('forget_submit')} height={44} enabled={controller.canSubmit} onClick={submit} />
    </div>
  );
});

/** The appeal form: the game, one reason, a description and proof. */
export const GameAppealPage = observer(function GameAppealPage() {
  // The media callbacks are handed to the upload grid as bare functions, so the controller must
  // define them in a way that keeps their `this`.
  const controller = useController(GameAppealController);
  return (
    <div className="records-page appeal-page" data-testid="game-appeal-page">
      <ShellAppBar title={translateKey('appeal')} background="#FFFFFF" />
      <div
        className="appeal-page__form"
        onClick={(event) => {
          // A tap anywhere in the form except on the text area takes the focus away, which also
          // closes an on-screen keyboard. Without the exception, tapping into the description
          // would drop its focus again at once. The optional calls cover a page with no active
          // element or one that has no blur.
          if (!(event.target instanceof HTMLTextAreaElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <RecordBlock controller={controller} />
        <ReasonBlock controller={controller} />
        <div className="appeal-block">
          <div className="appeal-block__title">{translateKey('appeal_problem_description')}</div>
          <div className="appeal-description">
            <textarea
              data-testid="appeal-description"
              aria-label={translateKey('appeal_problem_description')}
              placeholder={translateKey('input_feedBack_content')}
              maxLength={appealDescriptionLimit}
              value={controller.description}
              onChange={(event) => controller.setDescription(event.target.value)}
            />
          </div>
        </div>
        <div className="appeal-block">
          <div className="appeal-block__title">{translateKey('upload_pic_video')}</div>
          <MediaUploadGrid
            maxPictures={gridPictureLimit}
            maxVideoSeconds={appealVideoSeconds}
            onPicturesPicked={controller.onPicturesPicked}
            onVideoUploadStarted={controller.onVideoUploadStarted}
            onMediaChanged={controller.onMediaChanged}
          />
        </div>
      </div>
      <SubmitBar controller={controller} />
    </div>
  );
});

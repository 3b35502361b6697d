/*
 * Holds the state of the feedback form and sends it. The setters and media callbacks fill the
 * fields, canSubmit combines them with the two busy flags, and submit checks the text again before
 * it sends. The page closes only on a truthy answer; otherwise the entries stay for another try.
 */
import { limitTextLength } from '../../common/ui/textLength';
import { makeAutoObservable, runInAction } from 'mobx';
import { checkStoredText, showsNothing } from '../../common/text/storedText';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { TranslationKey } from '../../i18n/translationKey';
import { translateKey } from '../../i18n/translate';
import type { CentreApi } from './api';

/** The feedback kinds a player chooses from, with their type numbers. */
export const feedbackTypes: readonly { type: number; titleKey: TranslationKey }[] = [
  { type: 1, titleKey: 'feedback_problem_type_product' },
  { type: 2, titleKey: 'feedback_problem_type_good' },
  { type: 3, titleKey: 'feedback_problem_type_logistics' },
  { type: 4, titleKey: 'feedback_problem_type_customer' },
  { type: 5, titleKey: 'feedback_problem_type_recharge' },
];

/** The longest feedback text, in characters. */
export const feedbackMaxLength = 500;

export interface FeedbackDeps {
  api: Pick<CentreApi, 'sendFeedback'>;
  showToast(text: string): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  closePage(): void;
}

/** The feedback form ("/router_feedBack"): a kind, a text, up to five pictures and a video. */
export class FeedbackController {
  feedbackType = feedbackTypes[0].type;
  content = '';
  pictureUrls: string[] = [];
  videoUrl: string | undefined = undefined;
  /** Media are being picked or uploaded: the form waits for them. */
  mediaPending = false;
  sending = false;

  constructor(private readonly deps: FeedbackDeps) {
    makeAutoObservable<FeedbackController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * Needs a text that shows something; the pictures and the video are optional.
   */
  get canSubmit(): boolean {
    return !this.sending && !this.mediaPending && !showsNothing(this.content);
  }

  setType(type: number): void {
    this.feedbackType = type;
  }

  setContent(text: string): void {
    this.content = limitTextLength(text, feedbackMaxLength);
  }

  /**
   * In this class only onMediaChanged clears the flag, so a start must be followed by it even when
   * nothing was picked, or the form can't be sent.
   */
  onMediaStarted(): void {
    this.mediaPending = true;
  }

  /**
   * Replaces both values, so the caller passes the full list of pictures each time and not just
   * the new ones.
   */
  onMediaChanged(pictureUrls: string[], videoUrl: string | undefined): void {
    this.pictureUrls = pictureUrls;
    this.videoUrl = videoUrl;
    this.mediaPending = false;
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const checked = checkStoredText(this.content, { multiline: true });
    if (checked.problem === 'control') return this.deps.showToast(translateKey('common_text_control_characters'));
    // Other problems, such as an empty text, end here without a toast.
    if (checked.problem) return;
    const content = checked.text;
    // Set before the first await, so a second tap during the request fails canSubmit and sends
    // nothing.
    this.sending = true;
    try {
      const taken = await this.deps.runWithLoading(() =>
        this.deps.api.sendFeedback({ feedbackType: this.feedbackType, content, pictureUrls: this.pictureUrls, videoUrl: this.videoUrl }),
      );
      if (taken) {
        this.deps.showToast(translateKey('withdraw_submit_success'));
        this.deps.closePage();
      }
    } catch (error) {
      logUnexpected('[Feedback]', 'sending failed:', error);
    } finally {
      // Runs after success and failure alike, so the form can't stay locked. The code after an
      // await is outside the MobX action, hence runInAction.
      runInAction(() => (this.sending = false));
    }
  }
}

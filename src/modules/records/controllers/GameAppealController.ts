import { limitTextLength } from '../../../common/ui/textLength';
import { makeAutoObservable } from 'mobx';
import { checkStoredText } from '../../../common/text/storedText';
import { log } from '../../../base/log';
import { translateKey } from '../../../i18n/translate';
import type { AppealApi } from '../api';
import { decimalInt } from '../entities';
import { buildCommitRequest, canSubmitGameAppeal, readAppealArguments } from '../recordRules';
import type { RecordSelection } from './GameRecordSelectController';
import type { RecordNavigation, RecordUi } from './recordNavigation';

const tag = '[GameAppealController]';

/** The longest problem description, in characters. */
export const appealDescriptionLimit = 500;

/** What the appeal form uses besides its API. */
interface GameAppealDeps {
  navigation: Pick<RecordNavigation, 'closePage'>;
  ui: Pick<RecordUi, 'showToast'>;
  /** Opens the record chooser; answers what it closed with. */
  chooseRecord(): Promise<unknown>;
  /** Takes the focus from the description and waits until the keyboard has gone. */
  hideKeyboard(): Promise<void>;
}

function readSelection(value: unknown): RecordSelection | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { recordBean, machineType } = value as Partial<RecordSelection>;
  if (recordBean === undefined || recordBean === null || typeof machineType !== 'number' || machineType <= 0) return undefined;
  return { recordBean, machineType };
}

/** The appeal form: the game appealed, one reason, a description and the uploaded proof. */
export class GameAppealController {
  recordSelected = false;
  description = '';
  imageUrls: string[] = [];
  videoUrl: string | undefined = undefined;
  uploading = false;
  reason = 0;
  fetchId = 0;
  machineType = 0;
  orderNo = '';
  createTime = 0;
  productImageUrl = '';
  productTitle = '';
  /** A commit is on its way: the form sends no second one. */
  submitting = false;

  constructor(
    private readonly api: AppealApi,
    private readonly deps: GameAppealDeps,
    routeArgs: unknown,
  ) {
    makeAutoObservable<GameAppealController, 'api' | 'deps'>(this, { api: false, deps: false }, { autoBind: true });
    log(tag, 'arguments: ', JSON.stringify(routeArgs ?? null));
    const args = readAppealArguments(routeArgs);
    if (args) {
      this.recordSelected = true;
      this.fetchId = args.id;
      this.machineType = args.machineType;
      this.orderNo = args.orderNo;
      this.createTime = args.createTime;
      this.productImageUrl = args.productImageUrl;
      this.productTitle = args.productTitle;
    }
  }

  get canSubmit(): boolean {
    return !this.submitting && canSubmitGameAppeal(this);
  }

  setReason(code: number): void {
    this.reason = code;
  }

  setDescription(text: string): void {
    this.description = limitTextLength(text, appealDescriptionLimit);
  }

  onPicturesPicked(): void {
    this.uploading = true;
  }

  onVideoUploadStarted(): void {
    this.uploading = true;
  }

  onMediaChanged(pictureUrls: string[], videoUrl: string | undefined): void {
    this.imageUrls = pictureUrls;
    this.videoUrl = videoUrl;
    this.uploading = false;
  }

  /** Takes the record chosen in the select mode. */
  selectAppealRecord(selection: RecordSelection): void {
    const record = selection.recordBean;
    this.recordSelected = true;
    this.fetchId = record.id;
    this.machineType = selection.machineType;
    this.orderNo = record.redeemNo;
    this.createTime = decimalInt(record.createTime) ?? 0;
    this.productImageUrl = record.productImageUrl;
    this.productTitle = record.productTitle;
  }

  /** Opens the record chooser; only a record with its machine type changes the form. */
  async chooseAppealRecord(): Promise<void> {
    const selection = readSelection(await this.deps.chooseRecord());
    if (selection) this.selectAppealRecord(selection);
  }

  /** Sends the appeal; on success the form closes with the appealed game. */
  async submitGameAppeal(): Promise<void> {
    if (this.submitting) return;
    await this.deps.hideKeyboard();
    if (!this.recordSelected) {
      this.deps.ui.showToast(translateKey('appeal_select_record_hint'));
      return;
    }
    if (this.reason === 0) {
      this.deps.ui.showToast(translateKey('appeal_select_reason_hint'));
      return;
    }
    if (checkStoredText(this.description, { multiline: true }).problem === 'control') {
      this.deps.ui.showToast(translateKey('common_text_control_characters'));
      return;
    }
    const request = buildCommitRequest(this.fetchId, this.reason, this.imageUrls, this.videoUrl, this.description);
    log(tag, 'request: ', JSON.stringify(request));
    this.setSubmitting(true);
    try {
      const committed = await this.api.commitGameAppeal(request);
      if (!committed) return;
      this.deps.ui.showToast(translateKey('appeal_commit_success'));
      this.finishGameAppeal();
    } catch (error) {
      log(tag, 'commit failed:', error);
    } finally {
      this.setSubmitting(false);
    }
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  finishGameAppeal(): void {
    this.deps.navigation.closePage({ fetchId: this.fetchId, machineType: this.machineType });
  }
}

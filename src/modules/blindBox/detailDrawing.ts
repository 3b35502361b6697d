import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../base/log';
import { isJsonObject } from '../../core/net/readers';
import type { RequestError } from '../../core/net/envelope';
import { translateKey } from '../../i18n/translate';
import { readDrawResult, readQuickRechargePacks, type BlindBoxDrawResult, type RechargePack } from './entities';
import { decideDraw, drawCost, drawCostLabelKey, drawRefusal, PayType } from './drawRules';
import { messageOf, otherDevicePlayCode, tag, type BlindBoxDetailDeps, type ShownBox } from './detailPorts';

/** The box as the draws read it. */
interface DrawnBox extends ShownBox {
  /** A detail with readable prices has loaded: only then is a draw offered. */
  readonly detailLoaded: boolean;
}

/** The draw buttons' work: the question before a draw, the draw and its result, and coins running short. */
export class BlindBoxDrawing {
  isDrawing = false;
  drawResult: BlindBoxDrawResult | undefined = undefined;
  showDrawResult = false;
  rechargeOptions: RechargePack[] = [];

  private multiOpenHandled = false;

  constructor(
    private readonly box: DrawnBox,
    private readonly deps: Pick<BlindBoxDetailDeps, 'api' | 'ui' | 'account' | 'store'>,
    /** After a draw (`drawn` true) or a failed one: the detail, the log and the balances follow the server. */
    private readonly settled: (drawn: boolean) => void,
  ) {
    makeAutoObservable<BlindBoxDrawing, 'box' | 'deps' | 'settled'>(this, { box: false, deps: false, settled: false }, { autoBind: true });
  }

  /** The unit the box's draws are priced in. */
  get costLabel(): string {
    const key = drawCostLabelKey(this.box.detail.payType);
    return key ? translateKey(key) : '';
  }

  /** Whether the box pays with free, task or catch draws (no price shown). */
  get isFreeKind(): boolean {
    return this.box.detail.payType >= PayType.free;
  }

  /** The cost of a draw of `count`, as the buttons show it. */
  costOf(count: number): number {
    return drawCost(this.box.detail, count);
  }

  /** Asks before a draw unless the player chose not to be reminded (and the question may be skipped). */
  async confirmDraw(costLabel: string, cost: number, count: number, allowSkip: boolean, force = false): Promise<boolean> {
    if (!force && allowSkip && this.deps.store.drawConfirmNotRemind()) return true;
    const answer = await this.deps.ui.confirmDraw({ costLabel, cost, count, offerNotRemind: allowSkip });
    if (answer?.confirmed === true && answer.notRemind && allowSkip) this.deps.store.saveDrawConfirmNotRemind();
    return answer?.confirmed === true;
  }

  /** A draw button's request. */
  async requestDraw(count: number, fromMultiButton = false): Promise<void> {
    // Without a loaded detail its price is unknown: nothing is offered, asked or drawn.
    if (!this.box.detailLoaded) return;
    const balances = { coins: this.deps.account.coins, points: this.deps.account.points };
    const decision = decideDraw(this.box.detail, balances, count, fromMultiButton);
    switch (decision.kind) {
      case 'coinShortage':
        await this.showCoinShortage();
        return;
      case 'toast':
        this.deps.ui.showToast(translateKey(decision.key));
        return;
      case 'draw':
        await this.draw(decision.count);
        return;
      case 'confirm': {
        const confirmed = await this.confirmDraw(this.costLabel, decision.cost, decision.count, decision.allowSkip, decision.force);
        if (decision.count !== count) {
          log(tag, '----- canDrawCount = ', decision.count);
          log(tag, '----- confirmed = ', confirmed);
        }
        if (confirmed) await this.draw(decision.count);
      }
    }
  }

  /** Draws without further questions. */
  async draw(count: number): Promise<void> {
    if (!this.box.detailLoaded) return;
    const refusal = drawRefusal(this.box.detail, count);
    if (refusal) {
      this.deps.ui.showToast(refusal.text ?? translateKey(refusal.key ?? 'blind_box_draw_failed'));
      return;
    }
    if (this.isDrawing) return;
    this.isDrawing = true;
    try {
      await this.deps.ui.runWithLoading(async () => {
        try {
          const data = await this.deps.api.draw(this.box.productId, count, this.box.detail.payType, undefined, this.onDrawFailure);
          if (!isJsonObject(data)) return;
          const result = readDrawResult(data);
          runInAction(() => {
            this.drawResult = result;
            this.showDrawResult = true;
          });
          this.settled(true);
        } catch (error) {
          log(tag, 'draw error: ', error);
          this.deps.ui.showToast(translateKey('blind_box_draw_failed_retry'));
          // The draw may have gone through: the balances and counters follow the server either way.
          this.settled(false);
        }
      });
    } finally {
      runInAction(() => (this.isDrawing = false));
    }
  }

  /** The draw call's failure handler: the other-device refusal leaves the page once; every failure is toasted. */
  onDrawFailure(error: RequestError): boolean {
    if (error.code === otherDevicePlayCode) this.handleOtherDevicePlay();
    this.deps.ui.showToast(messageOf(error) || translateKey('blind_box_draw_failed'));
    return true;
  }

  private handleOtherDevicePlay(): void {
    if (this.multiOpenHandled) return;
    this.multiOpenHandled = true;
    this.deps.ui.closeTopDialog();
    this.deps.ui.showToast(translateKey('multi_open_game_playing'));
    this.deps.ui.leavePage();
  }

  /** The page closed the draw's result dialog. */
  resultClosed(): void {
    this.showDrawResult = false;
  }

  /** Coins ran short: the quick-recharge dialog over the packs that show there, else a toast. */
  async showCoinShortage(): Promise<void> {
    await this.loadRechargeOptions();
    if (this.rechargeOptions.length > 0) this.deps.ui.showQuickRecharge(this.rechargeOptions);
    else this.deps.ui.showToast(translateKey('device_coin_not_enough'));
  }

  private async loadRechargeOptions(): Promise<void> {
    try {
      const data = await this.deps.api.fetchRechargeSettings(() => true);
      const packs = readQuickRechargePacks(data);
      runInAction(() => (this.rechargeOptions = packs));
    } catch (error) {
      log(tag, 'getRechargeConfig error: ', error);
    }
  }
}

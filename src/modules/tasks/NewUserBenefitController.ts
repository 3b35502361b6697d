import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import type { NewUserBenefitApi } from './api';
import { benefitLines, benefitRoom, type BenefitLine } from './newUserBenefitRules';

/** What the claim of the new-user benefit works with. */
interface NewUserBenefitDeps {
  api: NewUserBenefitApi;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  closeOffer(): void;
  showReceived(lines: BenefitLine[], room: ReturnType<typeof benefitRoom>): void;
}

/** The offer's button: claims the gift once at a time; a failed claim leaves the offer open to try again. */
export class NewUserBenefitController {
  private claiming = false;

  constructor(private readonly deps: NewUserBenefitDeps) {}

  async claim(): Promise<void> {
    if (this.claiming) return;
    this.claiming = true;
    try {
      const benefit = await this.deps.runWithLoading(() => this.deps.api.claimBenefit());
      if (!benefit) return;
      const lines = benefitLines(benefit, translateKey('common_gold'));
      this.deps.closeOffer();
      if (lines.length > 0) this.deps.showReceived(lines, benefitRoom(benefit));
      else this.deps.showToast(translateKey('home_get_success'));
    } catch (error) {
      logUnexpected('[NewUserBenefit]', 'claim failed:', error);
    } finally {
      this.claiming = false;
    }
  }
}

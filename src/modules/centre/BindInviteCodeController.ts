import { makeAutoObservable, runInAction } from 'mobx';
import { checkStoredText } from '../../common/text/storedText';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import type { CentreApi } from './api';
import type { ContentProtocol } from './entities';

/** The invitation rules' content protocol. */
const inviteRulesProtocolId = 19;

/** The reward of the answer's text form as a whole number; 0 when it is none. */
export function readInviterReward(data: unknown): number {
  const text = typeof data === 'number' || typeof data === 'string' ? String(data).trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** The longest invitation code the form takes, in characters; the codes themselves are far shorter. */
export const inviteCodeMaxLength = 32;

/** The code to send, or why the typed text is none: empty (shows nothing), control characters, or too long. */
export function checkInviteCode(typed: string): { code: string; problem?: undefined } | { code?: undefined; problem: 'empty' | 'control' | 'length' } {
  const checked = checkStoredText(typed);
  if (checked.problem) return { problem: checked.problem };
  if ([...checked.text].length > inviteCodeMaxLength) return { problem: 'length' };
  return { code: checked.text };
}

interface BindInviteCodeDeps {
  api: Pick<CentreApi, 'fetchContentProtocol' | 'fetchInviterReward' | 'bindInviteCode'>;
  showToast(text: string): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  reloadUser(): Promise<unknown> | void;
  closePage(): void;
}

/** Binding the code of the player who invited this one ("/router_bindInviteCode"). */
export class BindInviteCodeController {
  code = '';
  reward = 0;
  rules: ContentProtocol | undefined = undefined;
  binding = false;

  constructor(private readonly deps: BindInviteCodeDeps) {
    makeAutoObservable<BindInviteCodeController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** False while a binding runs and while the field shows nothing; a code that cannot be sent is explained by the tap. */
  get canBind(): boolean {
    return !this.binding && checkInviteCode(this.code).problem !== 'empty';
  }

  async start(): Promise<void> {
    const [rules, reward] = await Promise.all([
      this.deps.api.fetchContentProtocol(inviteRulesProtocolId, () => true).catch(() => undefined),
      this.deps.api.fetchInviterReward(() => true).catch(() => undefined),
    ]);
    runInAction(() => {
      this.rules = rules;
      this.reward = readInviterReward(reward);
    });
  }

  setCode(text: string): void {
    this.code = text.replace(/\s/g, '');
  }

  async bind(): Promise<void> {
    if (!this.canBind) return;
    const { code } = checkInviteCode(this.code);
    if (code === undefined) {
      this.deps.showToast(translateKey('bind_invite_code_tip1'));
      return;
    }
    this.binding = true;
    try {
      const bound = await this.deps.runWithLoading(() => this.deps.api.bindInviteCode(code));
      if (bound) {
        this.deps.showToast(translateKey('center_change_bind_success'));
        await this.deps.reloadUser();
        this.deps.closePage();
      }
    } catch (error) {
      logUnexpected('[InviteCode]', 'binding failed:', error);
    } finally {
      runInAction(() => (this.binding = false));
    }
  }
}

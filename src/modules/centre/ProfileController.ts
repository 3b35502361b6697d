import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { RoutePath } from '../../core/routes/routePaths';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { CentreApi } from './api';
import { sendRecordChange } from './recordChange';
import { canRename, nicknameLimits, nicknameProblem, storedNickname } from './centreRules';
import type { NicknameChangeInfo } from './entities';
import type { UserRecord } from '../../core/app/userRecord';

const tag = '[Profile]';

/** What the profile pages are built from. */
export interface ProfileDeps {
  api: Pick<CentreApi, 'fetchNicknameInfo' | 'changeNickname' | 'saveBirthday'>;
  user(): UserRecord | undefined;
  reloadUser(): Promise<unknown> | void;
  showToast(text: string): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  openRoute(path: RoutePath, args?: unknown): void;
  closePage(): void;
  /** Lets the player pick a birthday on the wheels: "yyyy-MM-dd", or undefined when the picker closed unsaved. */
  pickBirthday(): Promise<string | undefined>;
  /** Asks the player to confirm a text; true when confirmed. */
  confirm(text: string): Promise<boolean>;
}

/** The masked form of a phone number: the first two characters, "****" and the last two. */
export function maskPhoneNumber(phone: string): string {
  return phone.length < 4 ? phone : `${phone.slice(0, 2)}****${phone.slice(-2)}`;
}

/** The personal information, nickname and profile-choice pages. */
export class ProfileController {
  nicknameText = '';
  nicknameInfo: NicknameChangeInfo | undefined = undefined;
  saving = false;
  /** A number bound on this visit, shown before the user record reloads. */
  boundPhone = '';

  constructor(private readonly deps: ProfileDeps) {
    makeAutoObservable<ProfileController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get nickname(): string {
    return this.deps.user()?.nickname ?? '';
  }

  get avatar(): string {
    return this.deps.user()?.avatar ?? '';
  }

  get userId(): number {
    return this.deps.user()?.id ?? 0;
  }

  get birthday(): string {
    return this.deps.user()?.birthday ?? '';
  }

  get phoneText(): string {
    if (this.boundPhone !== '') return this.boundPhone;
    const phone = this.deps.user()?.phoneNumber ?? '';
    return phone === '' ? '' : maskPhoneNumber(phone);
  }

  get limitText(): string {
    return translateKeyWithArgs('center_name_limit_hint', [nicknameLimits.min, nicknameLimits.max]);
  }

  get renameAllowed(): boolean {
    return canRename(this.nicknameInfo);
  }

  get canSubmitNickname(): boolean {
    // A name with control characters can be tapped, so that the refusal says why.
    const problem = nicknameProblem(this.nicknameText, this.nickname, this.nicknameInfo);
    return !this.saving && (problem === undefined || problem === 'control');
  }

  /** The nickname page opens with the current name and asks for the allowance. */
  async startNickname(): Promise<void> {
    this.nicknameText = this.nickname;
    try {
      const info = await this.deps.api.fetchNicknameInfo();
      runInAction(() => (this.nicknameInfo = info));
    } catch (error) {
      logUnexpected(tag, 'nickname info failed:', error);
    }
  }

  setNicknameText(text: string): void {
    this.nicknameText = text;
  }

  onPhoneBound(masked: string): void {
    this.boundPhone = masked;
  }

  /** Sends the nickname when it passes the checks; a change reloads the user record and closes the page. */
  async submitNickname(): Promise<void> {
    if (this.saving) return;
    const problem = nicknameProblem(this.nicknameText, this.nickname, this.nicknameInfo);
    if (problem === 'empty') return this.deps.showToast(translateKey('center_name_hint'));
    if (problem === 'control') return this.deps.showToast(translateKey('common_text_control_characters'));
    if (problem === 'length') return this.deps.showToast(translateKeyWithArgs('center_name_limit', [nicknameLimits.min, nicknameLimits.max]));
    if (problem === 'unchanged') return this.deps.closePage();
    if (problem === 'noAllowance') return this.deps.showToast(translateKey('centre_nickname_no_allowance'));
    await sendRecordChange(this, this.deps, () => this.deps.api.changeNickname(storedNickname(this.nicknameText)), { tag, what: 'nickname change failed:' });
  }

  /** The birthday may be set once, while the record has none. */
  get birthdayEditable(): boolean {
    return this.birthday === '';
  }

  /** Lets the player pick the birthday and, as it is set only once, confirm it before it is saved. */
  async chooseBirthday(): Promise<void> {
    if (!this.birthdayEditable || this.saving) return;
    const picked = await this.deps.pickBirthday();
    if (picked === undefined || !this.birthdayEditable) return;
    if (!(await this.deps.confirm(translateKeyWithArgs('centre_birthday_confirm', [picked])))) return;
    await this.saveBirthday(picked);
  }

  /** Saves a birthday picked as "yyyy-MM-dd" and reloads the user record. */
  async saveBirthday(date: string): Promise<void> {
    if (!this.birthdayEditable || !/^\d{4}-\d{2}-\d{2}$/.test(date) || this.saving) return;
    this.saving = true;
    try {
      const saved = await this.deps.runWithLoading(() => this.deps.api.saveBirthday(date));
      this.deps.showToast(translateKey(saved ? 'center_change_name_success' : 'center_change_name_fail'));
      if (saved) await this.deps.reloadUser();
    } catch (error) {
      logUnexpected(tag, 'saving the birthday failed:', error);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  open(path: RoutePath): void {
    this.deps.openRoute(path);
  }

  /** The bind-phone page, opened as one its back simply closes (the player is signed in already). */
  openBindPhone(): void {
    this.deps.openRoute('/router_bindPhone', { jumpType: 1 });
  }
}

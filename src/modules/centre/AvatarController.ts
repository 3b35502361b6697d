import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { asText, type JsonObject } from '../../core/net/readers';
import { RequestState } from '../../common/ui/RequestState';
import { translateKey } from '../../i18n/translate';
import type { CentreApi } from './api';
import type { AvatarInfo } from './entities';

const tag = '[Avatar]';

export interface AvatarDeps {
  api: Pick<CentreApi, 'fetchAvatarInfo' | 'setAvatar'>;
  user(): JsonObject | undefined;
  reloadUser(): Promise<unknown> | void;
  showToast(text: string): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  closePage(): void;
}

/** One avatar the player may choose. */
export interface AvatarOption {
  url: string;
  selected: boolean;
}

/** The avatar choice: the server's avatars, the one chosen, and setting it. */
export class AvatarController {
  info: AvatarInfo | undefined = undefined;
  options: AvatarOption[] = [];
  readonly request = new RequestState();
  saving = false;
  private readonly current: string;

  constructor(private readonly deps: AvatarDeps) {
    const user = deps.user();
    this.current = asText(user?.avatar) ?? asText(user?.avatar_url) ?? '';
    makeAutoObservable<AvatarController, 'deps' | 'current'>(this, { deps: false, current: false, request: false }, { autoBind: true });
  }

  get chosen(): AvatarOption | undefined {
    return this.options.find((option) => option.selected);
  }

  get canSave(): boolean {
    return !this.saving && this.chosen !== undefined && this.chosen.url !== this.current;
  }

  /** GET the avatar information; each avatar becomes an option, the current one marked. */
  async loadAvatarInfo(): Promise<void> {
    this.request.start();
    try {
      const info = await this.deps.api.fetchAvatarInfo();
      runInAction(() => {
        this.info = info;
        this.options = (info?.avatarUrls ?? []).map((url) => ({ url, selected: url === this.current }));
      });
      this.request.succeed();
    } catch (error) {
      this.request.fail(error);
      logUnexpected(tag, 'avatar info failed:', error);
    }
  }

  choose(url: string): void {
    this.options = this.options.map((option) => ({ url: option.url, selected: option.url === url }));
  }

  /** Sets the chosen avatar; success reloads the user record and closes the page. */
  async save(): Promise<void> {
    const chosen = this.chosen;
    if (!this.canSave || !chosen) return;
    this.saving = true;
    try {
      const done = await this.deps.runWithLoading(() => this.deps.api.setAvatar({ avatarUrl: chosen.url, slt: chosen.url }));
      if (!done) {
        this.deps.showToast(translateKey('center_change_name_fail'));
        return;
      }
      this.deps.showToast(translateKey('center_change_name_success'));
      await this.deps.reloadUser();
      this.deps.closePage();
    } catch (error) {
      logUnexpected(tag, 'setting the avatar failed:', error);
    } finally {
      runInAction(() => (this.saving = false));
    }
  }
}

import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { RequestState } from '../../common/ui/RequestState';
import type { CentreApi } from './api';
import { sendRecordChange } from './recordChange';
import type { AvatarInfo } from './entities';
import type { UserRecord } from '../../core/app/userRecord';

const tag = '[Avatar]';

interface AvatarDeps {
  api: Pick<CentreApi, 'fetchAvatarInfo' | 'setAvatar'>;
  user(): UserRecord | undefined;
  reloadUser(): Promise<unknown> | void;
  showToast(text: string): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  closePage(): void;
  /** Prepares and uploads a picked picture; its stored URL, or undefined once the failure was shown. */
  uploadPicture(path: string): Promise<string | undefined>;
  /** Asks for the photo library and lets the player pick and crop a picture; hands its path on. */
  pickPicture(upload: (path: string) => Promise<void>): Promise<void>;
}

/** One avatar the player may choose. */
interface AvatarOption {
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
    this.current = deps.user()?.avatar ?? '';
    makeAutoObservable<AvatarController, 'deps' | 'current'>(this, { deps: false, current: false, request: false }, { autoBind: true });
  }

  get chosen(): AvatarOption | undefined {
    return this.options.find((option) => option.selected);
  }

  /** Whether the player may upload a picture of their own now: custom avatars are on and uploads are left. */
  get canUploadCustom(): boolean {
    return !this.saving && this.info !== undefined && this.info.customEnabled && this.info.remainCount > 0;
  }

  /** "Choose from the album": the pick, then the upload. */
  async pickCustom(): Promise<void> {
    if (!this.canUploadCustom) return;
    await this.deps.pickPicture(this.uploadAvatar);
  }

  /** Uploads the picked (cropped) picture under the loading overlay and sets it as the avatar. */
  async uploadAvatar(path: string): Promise<void> {
    if (this.saving) return;
    await sendRecordChange(
      this,
      this.deps,
      async () => {
        const url = await this.deps.uploadPicture(path);
        if (!url) return undefined;
        return this.deps.api.setAvatar({ avatarUrl: url, slt: url });
      },
      { tag, what: 'the custom avatar failed:' },
    );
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
    await sendRecordChange(this, this.deps, () => this.deps.api.setAvatar({ avatarUrl: chosen.url, slt: chosen.url }), { tag, what: 'setting the avatar failed:' });
  }
}

import { RequestError } from '../../../../core/net/envelope';
import type { OnRequestError } from '../../../../core/net/request';
import type { ContentPopupReply, PromptsApi } from '../api';
import { readContentPopupList } from '../entities';
import type {
  ActivityContent,
  PlatformNoticeContent,
  PromptDialogHandle,
  PromptDialogs,
  PublicNoticeContent,
  PushReminderContent,
} from '../PromptDialogs';

/** A scripted prompts API: the pop-up JSON it answers (or the failure it throws) and the agree calls it got. */
export class FakePromptsApi implements PromptsApi {
  popups: unknown[] = [];
  systemTime: number | undefined = undefined;
  listFailure: Error | undefined = undefined;
  /** The code an agree request fails with; absent: it succeeds. */
  agreeFailureCode: string | undefined = undefined;
  readonly agreed: number[] = [];
  /** What the error hook of each failed agree request answered. */
  readonly claimed: boolean[] = [];

  async fetchContentPopups(): Promise<ContentPopupReply> {
    if (this.listFailure) throw this.listFailure;
    return { popups: readContentPopupList(this.popups), systemTime: this.systemTime };
  }

  async agreeContentPopup(id: number, onError: OnRequestError): Promise<unknown> {
    this.agreed.push(id);
    if (this.agreeFailureCode === undefined) return { value: true };
    const error = new RequestError(this.agreeFailureCode, 'refused');
    const claimed = onError(error) === true;
    this.claimed.push(claimed);
    if (claimed) return undefined;
    throw error;
  }
}

/** One dialog the fake opened. */
interface FakeDialog<C> {
  kind: 'publicNotice' | 'platformNotice' | 'activity' | 'pushReminder';
  content: C;
  isOpen: boolean;
  /** Closes it as the back key or a page reset would (without its own controls). */
  dismiss(): void;
}

/** Records the prompt dialogs; each stays open until the controller or the test closes it. */
export class RecordingPromptDialogs implements PromptDialogs {
  readonly shown: FakeDialog<unknown>[] = [];

  private open<C>(kind: FakeDialog<C>['kind'], content: C): PromptDialogHandle {
    let resolve: () => void = () => undefined;
    const closed = new Promise<void>((r) => (resolve = r));
    const dialog: FakeDialog<C> = {
      kind,
      content,
      isOpen: true,
      dismiss: () => {
        if (!dialog.isOpen) return;
        dialog.isOpen = false;
        resolve();
      },
    };
    this.shown.push(dialog);
    return { close: dialog.dismiss, closed };
  }

  /** The kinds shown, in order. */
  get kinds(): string[] {
    return this.shown.map((dialog) => dialog.kind);
  }

  /** The dialog of a kind opened last. */
  last<C>(kind: FakeDialog<C>['kind']): FakeDialog<C> {
    const found = this.shown.filter((dialog) => dialog.kind === kind).at(-1);
    if (!found) throw new Error(`no ${kind} dialog was shown`);
    return found as FakeDialog<C>;
  }

  showPublicNotice(content: PublicNoticeContent): PromptDialogHandle {
    return this.open('publicNotice', content);
  }

  showPlatformNotice(content: PlatformNoticeContent): PromptDialogHandle {
    return this.open('platformNotice', content);
  }

  showActivity(content: ActivityContent): PromptDialogHandle {
    return this.open('activity', content);
  }

  showPushReminder(content: PushReminderContent): PromptDialogHandle {
    return this.open('pushReminder', content);
  }
}

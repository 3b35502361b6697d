import type { ContentPopup, ProtocolRef } from './entities';

/** A prompt dialog on screen. */
export interface PromptDialogHandle {
  /** Closes the dialog; does nothing once it is closing. */
  close(): void;
  /** Completes when the dialog has closed, by any path. */
  readonly closed: Promise<void>;
}

/** What the public notice dialog shows and calls. The back key does nothing while it is open. */
export interface PublicNoticeContent {
  notice: ContentPopup | undefined;
  heading: string;
  onAgree(): void;
  onCancel(): void;
  onOpenProtocol(ref: ProtocolRef): void;
}

/** What the platform notice dialog shows and calls. The back key closes it and ends the prompts of the run. */
export interface PlatformNoticeContent {
  notices: readonly ContentPopup[];
  /** The carousel page on show (observable). */
  currentIndex(): number;
  onPageChange(index: number): void;
  onCloseIcon(): void;
}

/** What the activity dialog shows and calls. The back key acts like its close icon. */
export interface ActivityContent {
  images: readonly string[];
  onOpen(index: number): void;
  onClose(): void;
}

/** What the push reminder shows and calls. */
export interface PushReminderContent {
  onOpen(): void;
}

/** The dialogs of the home prompts. */
export interface PromptDialogs {
  showPublicNotice(content: PublicNoticeContent): PromptDialogHandle;
  showPlatformNotice(content: PlatformNoticeContent): PromptDialogHandle;
  showActivity(content: ActivityContent): PromptDialogHandle;
  showPushReminder(content: PushReminderContent): PromptDialogHandle;
}

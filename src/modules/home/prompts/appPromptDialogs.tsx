import type { PromptDialogs } from './PromptDialogs';
import { ActivityView, PlatformNoticeView, PublicNoticeView, PushReminderView, type LinkHandler } from './PromptDialogViews';
import { showGuardedLayer, showStackDialog } from './promptLayers';

/**
 * The prompt dialogs of the running app. The public notice and the activity pop-up keep the back key for
 * themselves (the notice ignores it, the activity pop-up closes as by its icon); the platform notice and
 * the push reminder are closed by it.
 */
export function createPromptDialogs(onLink: LinkHandler): PromptDialogs {
  return {
    showPublicNotice: (content) => showGuardedLayer('/dialog/publicNotice', () => <PublicNoticeView content={content} onLink={onLink} />, () => undefined),
    showPlatformNotice: (content) => showStackDialog('/dialog/platformNotice', () => <PlatformNoticeView content={content} onLink={onLink} />),
    showActivity: (content) => showGuardedLayer('/dialog/activity', () => <ActivityView content={content} />, () => content.onClose()),
    showPushReminder: (content) => showStackDialog('/dialog/pushReminder', (close) => <PushReminderView content={content} onClose={close} />),
  };
}

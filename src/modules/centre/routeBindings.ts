/*
 * Connects each controller class of the user centre's routed pages with the factory from
 * `centreWiring` that builds it. Every function registers one class in the context it is given,
 * passing the factory itself and not a finished instance. The route table picks these functions by
 * their export names as strings, so a rename here has to be made there too.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { AvatarController } from './AvatarController';
import { BindInviteCodeController } from './BindInviteCodeController';
import { createAvatarController, createBindInviteCodeController, createFeedbackController, createHelpController, createHelpDetailController, createProfileController } from './centreWiring';
import { FeedbackController } from './FeedbackController';
import { HelpController } from './HelpController';
import { HelpDetailController } from './HelpDetailController';
import { ProfileController } from './ProfileController';

/** The personal information, nickname and profile pages share one profile controller per page. */
export function bindProfile(context: BindingContext): void {
  context.registerLazy(ProfileController, createProfileController);
}

/**
 * Serves both "/router_avatar" and "/router_chooseProfile", whose pages share one body.
 */
export function bindAvatar(context: BindingContext): void {
  context.registerLazy(AvatarController, createAvatarController);
}

export function bindHelp(context: BindingContext): void {
  context.registerLazy(HelpController, createHelpController);
}

export function bindHelpDetail(context: BindingContext): void {
  context.registerLazy(HelpDetailController, createHelpDetailController);
}

export function bindFeedback(context: BindingContext): void {
  context.registerLazy(FeedbackController, createFeedbackController);
}

export function bindInviteCode(context: BindingContext): void {
  context.registerLazy(BindInviteCodeController, createBindInviteCodeController);
}

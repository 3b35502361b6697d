/*
 * Registers each message page's controller with the navigation context as a factory, so the
 * controller is built on demand and not when the binding runs. The group and detail bindings wrap
 * their factories to hand over the context's route, which tells those controllers what to load;
 * the message centre needs no route.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { MessageCentreController } from './MessageCentreController';
import { MessageDetailController } from './MessageDetailController';
import { MessageGroupController } from './MessageGroupController';
import { createMessageCentreController, createMessageDetailController, createMessageGroupController } from './messageWiring';

export function bindMessageCentre(context: BindingContext): void {
  context.registerLazy(MessageCentreController, createMessageCentreController);
}

export function bindMessageGroup(context: BindingContext): void {
  context.registerLazy(MessageGroupController, () => createMessageGroupController(context.route));
}

export function bindMessageDetail(context: BindingContext): void {
  context.registerLazy(MessageDetailController, () => createMessageDetailController(context.route));
}

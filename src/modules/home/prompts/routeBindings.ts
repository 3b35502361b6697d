import type { BindingContext } from '../../../core/routes/Navigator';
import { RichTextDetailController } from './RichTextDetailController';

/** Registers the controller of the rich-text detail page. */
export function bindBannerDetail(context: BindingContext): void {
  context.registerLazy(RichTextDetailController, () => new RichTextDetailController(context.route));
}

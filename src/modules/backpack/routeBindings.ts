import type { BindingContext } from '../../common/ui/page/Navigator';
import { backpackController } from './backpackWiring';

/** "/router_doll" and the doll detail page work on the app's one backpack controller, registered for the run. */
export function bindBackpack(context: BindingContext): void {
  void context;
  backpackController();
}

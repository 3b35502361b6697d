import type { BindingContext } from '../../core/routes/Navigator';
import { backpackController } from './backpackWiring';

/** "/router_doll" and the doll detail page work on the app's one backpack controller, registered for the run. */
export function bindBackpack(context: BindingContext): void {
  void context;
  backpackController();
}

import { controllerRegistry, type ControllerRegistry, type ControllerType } from '../../core/routes/ControllerRegistry';
import { appNavigator, type Navigator } from '../../core/routes/Navigator';

/** The routes of the sign-in road that close together once the player is signed in. */
const accountPagePaths: ReadonlySet<string> = new Set(['/router_login', '/router_register', '/router_registerGuide']);

/**
 * Closes the pages of the sign-in road from the top (sign-in, registration, register guide) and stops
 * at the first page that is none of these: the page that sent the player to sign in.
 */
export function popAccountPages(navigator: Pick<Navigator, 'popUntil'> = appNavigator): void {
  navigator.popUntil((route) => !accountPagePaths.has(route.path));
}

/** A page controller whose form can be emptied. */
interface ClearableForm {
  clearForms(): void;
}

/**
 * Empties the forms of the sign-in road's pages that are open: each controller type listed whose
 * instance has been built; a missing one is skipped.
 */
export function clearAccountForms(types: readonly ControllerType<ClearableForm>[], registry: ControllerRegistry = controllerRegistry): void {
  for (const type of types) if (registry.isBuilt(type)) registry.find(type).clearForms();
}

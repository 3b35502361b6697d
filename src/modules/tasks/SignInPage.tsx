/*
 * Hosts the sign-in view as a routed page: the controller comes from the page hook, the actions
 * are wired to it, and the view's close button closes the page rather than a dialog.
 */
import { observer } from 'mobx-react-lite';
import { closePage } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { SignInController } from './SignInController';
import { SignInView } from './SignInView';
import { signInViewActions } from './tasksWiring';
import './tasks.css';

/** "/router_signIn": the daily sign-in as a page. */
export const SignInPage = observer(function SignInPage() {
  const controller = useController(SignInController);
  return (
    <div className="sign-page" data-testid="sign-page">
      <SignInView controller={controller} actions={signInViewActions(controller, () => closePage())} />
    </div>
  );
});

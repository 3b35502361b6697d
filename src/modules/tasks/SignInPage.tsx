import { observer } from 'mobx-react-lite';
import { closePage } from '../../common/ui/page/Navigator';
import { useController } from '../../common/ui/page/pageHooks';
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

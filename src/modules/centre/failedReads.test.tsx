/*
 * Hands the help list page to the shared failed-read checks: the controller reads through
 * `failingOnce`, `failedId` names the page's failure view, and `rowText` is the title of the one
 * question supplied.
 */
import { describeFailedReads, failingOnce } from '../../../test/failedReads';
import { controllerRegistry } from '../../core/routes/ControllerRegistry';
import { HelpController } from './HelpController';
import { HelpPage } from './helpPages';

describeFailedReads([
  {
    name: 'the help list',
    controller: HelpController,
    register: () => controllerRegistry.registerLazy(HelpController, () => new HelpController({ fetchHelpList: failingOnce([{ category: '玩法', items: [{ id: 1, title: '怎么玩' }] }]) }, () => undefined)),
    Page: HelpPage,
    path: '/router_help',
    failedId: 'help-failed',
    rowText: '怎么玩',
  },
]);

/*
 * Runs the shared failed-read checks on the message centre, with a group read that failingOnce
 * builds around a single group. The row text looked for is that group's title, so the two must
 * change together.
 */
import { describeFailedReads, failingOnce } from '../../../test/failedReads';
import { controllerRegistry } from '../../core/routes/ControllerRegistry';
import { MessageCentreController } from './MessageCentreController';
import { MessageCentrePage } from './messagePages';

describeFailedReads([
  {
    name: 'the message centre',
    controller: MessageCentreController,
    // The no-op functions take the places of the route opener and the unread-count setter.
    register: () =>
      controllerRegistry.registerLazy(
        MessageCentreController,
        () => new MessageCentreController({ fetchMessageGroups: failingOnce([{ groupCode: 'g', groupTitle: '系统消息', latestContent: '', latestTime: 0, unreadCount: 0 }]) }, () => undefined, () => undefined),
      ),
    Page: MessageCentrePage,
    path: '/router_message',
    failedId: 'message-centre-failed',
    rowText: '系统消息',
  },
]);

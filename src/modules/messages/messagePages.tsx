import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { buildNoContentView, buildNoMoreView } from '../../common/ui/listStates/listStateViews';
import type { RoutePageProps } from '../../common/ui/page/Navigator';
import { useController } from '../../common/ui/page/pageHooks';
import { fontFamily } from '../../common/ui/styles';
import { translateKey } from '../../i18n/translate';
import { formatTimestamp } from '../backpack/index';
import type { MessageRecord } from './entities';
import { MessageStatus } from './entities';
import { MessageCentreController } from './MessageCentreController';
import { MessageDetailController } from './MessageDetailController';
import { MessageGroupController } from './MessageGroupController';
import './messages.css';

const timeText = (moment: number) => (moment > 0 ? formatTimestamp(moment) : '');

/** The message centre ("/router_message"): one row per group with its unread count. */
export const MessageCentrePage = observer(function MessageCentrePage(_props: RoutePageProps) {
  const controller = useController(MessageCentreController);
  useEffect(() => void controller.loadGroups(), [controller]);
  return (
    <div className="messages-page" data-testid="message-centre-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('message_center')} />
      <div className="messages-page__body">
        {controller.request.loaded && controller.groups.length === 0 ? buildNoContentView({}) : null}
        {controller.request.failedBeforeLoad ? buildNoContentView({ text: translateKey('network_error') }) : null}
        {controller.groups.map((group) => (
          <button type="button" key={group.groupCode} className="messages-row" data-role={`message-group-${group.groupCode}`} onClick={() => controller.openGroup(group)}>
            <span className="messages-row__head">
              <span className="messages-row__title">{group.groupTitle}</span>
              <span className="messages-row__time">{timeText(group.latestTime)}</span>
            </span>
            <span className="messages-row__head">
              <span className="messages-row__content">{group.latestContent}</span>
              {group.unreadCount > 0 ? <span className="messages-badge" data-role="message-group-unread">{group.unreadCount > 99 ? '99+' : group.unreadCount}</span> : null}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
});

const MessageRow = observer(function MessageRow({ message, controller }: { message: MessageRecord; controller: MessageGroupController }) {
  return (
    <button type="button" className="messages-row" data-role={`message-${message.id}`} onClick={() => controller.openMessage(message)}>
      <span className="messages-row__head">
        <span className="messages-row__time">{timeText(message.createTime)}</span>
        {message.status === MessageStatus.unread ? <span className="messages-dot" data-role="message-unread" /> : null}
      </span>
      <span className="messages-row__content messages-row__content--full">{message.content}</span>
    </button>
  );
});

/** One group's messages ("/router_message/router_group"), twenty a page. */
export const MessageGroupPage = observer(function MessageGroupPage(_props: RoutePageProps) {
  const controller = useController(MessageGroupController);
  const { list } = controller;
  useEffect(() => void controller.refresh(), [controller]);
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 80) void controller.loadNextPage();
  };
  return (
    <div className="messages-page" data-testid="message-group-page" style={{ fontFamily }}>
      <BackAppBar title={controller.title || translateKey('message_center')} />
      <div className="messages-page__body" onScroll={onScroll}>
        {list.isEmpty ? buildNoContentView({}) : null}
        {list.items.map((message) => (
          <MessageRow key={message.id} message={message} controller={controller} />
        ))}
        {!list.hasMore && list.items.length > 0 ? buildNoMoreView({}) : null}
      </div>
    </div>
  );
});

/** One message ("/router_message/router_detail"). */
export const MessageDetailPage = observer(function MessageDetailPage(_props: RoutePageProps) {
  const controller = useController(MessageDetailController);
  useEffect(() => void controller.load(), [controller]);
  const message = controller.message;
  return (
    <div className="messages-page" data-testid="message-detail-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('message_title_default')} />
      <div className="messages-page__body">
        {controller.request.failedBeforeLoad ? buildNoContentView({}) : null}
        {message ? (
          <div className="messages-detail">
            <div className="messages-row__time">{timeText(message.createTime)}</div>
            <div className="messages-detail__content" data-role="message-detail-content">{message.content}</div>
            {message.feedbackContent ? <div className="messages-detail__quote">{message.feedbackContent}</div> : null}
            {message.notes ? <div className="messages-detail__quote">{message.notes}</div> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
});

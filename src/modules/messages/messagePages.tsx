/*
 * Draws the three message screens: the groups, the messages of one group, and a single message.
 * Each page gets its controller from useController, starts the read in an effect once mounted, and
 * redraws through observer as the controller's observable state changes. Row taps, retries and
 * scrolling call back into the controller, so no message data is kept in the components. The
 * detail page picks one of several sections by the type of the loaded message.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { VirtualRows } from '../../common/ui/listStates/VirtualRows';
import { buildLoadFailedView, buildNoContentView, buildNoMoreView } from '../../core/ui/listStates/listStateViews';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController, useRouteAware } from '../../core/routes/pageHooks';
import { fontFamily } from '../../core/ui/styles';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { serverImageUrl } from '../../common/ui/imageSource';
import { BlowBallResultSection, type getBlowBallRecord } from '../records/index';
import type { RankingAwardMessage } from '../rankings/index';
import { feedbackTypes } from '../centre/index';
import { formatTimestamp } from '../../core/ui/dateFormats';
import type { MessageRecord } from './entities';
import { MessageStatus } from './entities';
import { MessageCentreController } from './MessageCentreController';
import { MessageDetailController, MessageKind, readAwardInfo } from './MessageDetailController';

/**
 * Taken from the loader's own return type, with the promise unwrapped and undefined removed, so it
 * follows any change of that record.
 */
type BlowBallRecord = NonNullable<Awaited<ReturnType<typeof getBlowBallRecord>>>;
import { MessageGroupController } from './MessageGroupController';
import './messages.css';

/**
 * The entity readers give 0 for a missing time, so 0 draws as empty text instead of a date at the
 * start of the epoch.
 */
const timeText = (moment: number) => (moment > 0 ? formatTimestamp(moment) : '');

/** The message centre ("/router_message"): one row per group with its unread count. */
export const MessageCentrePage = observer(function MessageCentrePage(_props: RoutePageProps) {
  const controller = useController(MessageCentreController);
  // The void matters: without it the arrow would return the promise, and React expects an effect
  // to return either nothing or a cleanup function.
  useEffect(() => void controller.loadGroups(), [controller]);
  // Back from a group or a message: what was read there shows in the counts.
  useRouteAware({ didPopNext: () => void controller.loadGroups() });
  // The group rows are drawn whatever the request's state, so groups already held stay on screen
  // during a reload. The empty view waits for a finished load, and the failure view is hidden
  // while a retry runs. The badge shows 99 as it is and 100 as "99+", and is left out at 0. The
  // group code is the React key, so two groups with the same code would clash.
  return (
    <div className="messages-page" data-testid="message-centre-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('message_center')} />
      <div className="messages-page__body">
        {controller.request.loaded && controller.groups.length === 0 ? buildNoContentView({}) : null}
        {controller.request.failedBeforeLoad && !controller.request.isLoading ? buildLoadFailedView({ onRetry: () => void controller.loadGroups(), testId: 'message-centre-failed' }) : null}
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

/**
 * An observer of its own, so a change to an observable status redraws this row and its unread dot
 * without redrawing the page around it.
 */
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

/** The expected height of a message row, in pixels; drawn rows are measured. */
const messageRowHeight = 84;

/** One group's messages ("/router_message/router_group"), twenty a page. */
export const MessageGroupPage = observer(function MessageGroupPage(_props: RoutePageProps) {
  const controller = useController(MessageGroupController);
  const { list } = controller;
  // The scroll box is held in state rather than in a ref because VirtualRows needs the element
  // itself: it is null in the first render, and setting it triggers the render that passes the
  // real one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => void controller.refresh(), [controller]);
  // Asks for the next page once the view is within 80 pixels of the end. With 2000 pixels of
  // content in a 600 pixel box that starts at a scrollTop of 1320, as 1320 + 600 = 2000 - 80.
  // Scroll events repeat inside that zone and each one calls loadNextPage again; this handler does
  // no filtering of its own.
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 80) void controller.loadNextPage();
  };
  // An empty controller title falls back to the message centre's. The closing "no more" line needs
  // at least one row as well as the end of the list, so an empty group does not show it. The row
  // count and the row lookup both read list.items, which keeps each index handed to renderRow
  // within the same array.
  return (
    <div className="messages-page" data-testid="message-group-page" style={{ fontFamily }}>
      <BackAppBar title={controller.title || translateKey('message_center')} />
      <div className="messages-page__body" onScroll={onScroll} ref={setScroller}>
        {list.isEmpty ? buildNoContentView({}) : null}
        {list.failed && !list.request.isLoading ? buildLoadFailedView({ onRetry: () => void controller.refresh(), testId: 'message-group-failed' }) : null}
        {/* A window of the rows: a group of a hundred thousand messages costs what a screenful costs. */}
        {list.items.length > 0 ? (
          <VirtualRows
            testId="message-rows"
            count={list.items.length}
            estimateSize={messageRowHeight}
            scrollElement={scroller}
            renderRow={(index) => <MessageRow key={list.items[index].id} message={list.items[index]} controller={controller} />}
          />
        ) : null}
        {!list.hasMore && list.items.length > 0 ? buildNoMoreView({}) : null}
      </div>
    </div>
  );
});

/**
 * The value is a node rather than a string because the ranking section passes a list of award
 * elements. Without a role, React leaves the data-role attribute out.
 */
function LabelRow({ label, value, role }: { label: string; value: ReactNode; role?: string }) {
  return (
    <div className="messages-label-row" data-role={role}>
      <span className="messages-label-row__label">{label}</span>
      <span className="messages-label-row__value">{value}</span>
    </div>
  );
}

function FeedbackSection({ message }: { message: MessageRecord }) {
  // A feedback type with no entry in feedbackTypes gives undefined here, and its label row then
  // shows "-".
  const kind = feedbackTypes.find((item) => item.type === message.feedbackType);
  // The fallbacks use || rather than ??, since the reader turns missing texts into empty strings,
  // which ?? would let through as blank values.
  return (
    <div className="messages-detail" data-role="message-section-feedback">
      <div className="messages-detail__content">{message.content}</div>
      <div className="messages-row__time">{timeText(message.createTime)}</div>
      <div className="messages-divider" />
      <LabelRow label={translateKey('feedback_problem')} value={kind ? translateKey(kind.titleKey) : '-'} />
      <LabelRow label={translateKey('feedback_content')} value={message.feedbackContent || '-'} />
      <LabelRow label={translateKey('feedback_handle')} value={message.notes || '-'} role="message-feedback-notes" />
    </div>
  );
}

/**
 * The notice comes from a request separate from the message's own, so it can be undefined while
 * the message is already there. The text and time are drawn at once, and the award rows join them
 * when the notice arrives.
 */
const RankingSection = observer(function RankingSection({ message, notice }: { message: MessageRecord; notice: RankingAwardMessage | undefined }) {
  // The period prefers the notice's ready text and falls back to its date. A rank of 0 counts as
  // none and shows "-", while 3 is put as "3" into the translated phrase. An empty image address
  // is turned into undefined so that React omits src, as an empty src can make a browser request
  // the page itself.
  return (
    <div className="messages-detail" data-role="message-section-ranking">
      <div className="messages-detail__content">{message.content}</div>
      <div className="messages-row__time">{timeText(message.createTime)}</div>
      {notice ? (
        <>
          <div className="messages-divider" />
          <LabelRow label={translateKey('message_detail_ranking_name')} value={notice.rankingTitle || '-'} />
          <LabelRow label={translateKey('message_detail_ranking_period')} value={notice.rankingPeriodText || notice.rankPeriodDate || '-'} />
          <LabelRow label={translateKey('message_detail_ranking_rank')} value={notice.rank ? translateKeyWithArgs('message_detail_ranking_rank_s', [String(notice.rank)]) : '-'} role="message-ranking-rank" />
          <LabelRow
            label={translateKey('message_detail_award_issued')}
            value={
              notice.awardItems.length === 0
                ? '-'
                : notice.awardItems.map((item, index) => (
                    <span key={index} className="messages-award">
                      {item.awardImageUrl ? <img src={serverImageUrl(item.awardImageUrl) || undefined} alt="" /> : null}
                      {item.awardName ?? ''}
                    </span>
                  ))
            }
          />
        </>
      ) : null}
    </div>
  );
});

function AwardSection({ message }: { message: MessageRecord }) {
  // The extra info is text even when the server sent an object, because the record reader turns
  // objects into JSON strings; readAwardInfo takes that text apart again on each render.
  const award = readAwardInfo(message.otherInfo);
  // Each award line stands alone: info with just a level draws one line under the divider, without
  // placeholders for the activity and the content.
  return (
    <div className="messages-detail" data-role="message-section-award">
      <div className="messages-detail__content">{message.content}</div>
      <div className="messages-row__time">{timeText(message.createTime)}</div>
      <div className="messages-divider" />
      {award.activity ? <div>{translateKeyWithArgs('message_detail_activity_s', [award.activity])}</div> : null}
      {award.level ? <div>{translateKeyWithArgs('message_detail_award_level_s', [award.level])}</div> : null}
      {award.content ? <div data-role="message-award-content">{translateKeyWithArgs('message_detail_award_content_s', [award.content])}</div> : null}
    </div>
  );
}

/**
 * Feedback text and notes are optional quotes here and vanish when empty, unlike the feedback
 * section, which keeps its rows and shows "-".
 */
function PlainSection({ message }: { message: MessageRecord }) {
  return (
    <div className="messages-detail" data-role="message-section-plain">
      <div className="messages-row__time">{timeText(message.createTime)}</div>
      <div className="messages-detail__content" data-role="message-detail-content">
        {message.content}
      </div>
      {message.feedbackContent ? <div className="messages-detail__quote">{message.feedbackContent}</div> : null}
      {message.notes ? <div className="messages-detail__quote">{message.notes}</div> : null}
    </div>
  );
}

/** The section of a message's kind: feedback, ranking award, prize, blow-ball game, or the plain text of any other. */
const MessageSection = observer(function MessageSection({ controller }: { controller: MessageDetailController<RankingAwardMessage, BlowBallRecord> }) {
  const message = controller.message;
  // Nothing is drawn until the message is there, so the sections below can take it as present.
  if (!message) return null;
  // The choice rests on the loaded message's own type, not on the kind named by the route. The
  // ranking notice and the game record are read from the controller inside this observer, so their
  // later arrival redraws the section.
  switch (message.type) {
    case MessageKind.feedback:
      return <FeedbackSection message={message} />;
    case MessageKind.ranking:
      return <RankingSection message={message} notice={controller.rankingNotice} />;
    case MessageKind.award:
      return <AwardSection message={message} />;
    case MessageKind.blowBall:
      // The record may still be undefined at this point; the message's content is passed beside
      // it.
      return (
        <div className="messages-detail" data-role="message-section-blow-ball">
          <BlowBallResultSection content={message.content} record={controller.gameRecord} />
        </div>
      );
    // Catches any type without a case above, so a message of an unfamiliar kind still shows its
    // text.
    default:
      return <PlainSection message={message} />;
  }
});

/** One message ("/router_message/router_detail"), with the section of its kind. */
export const MessageDetailPage = observer(function MessageDetailPage(_props: RoutePageProps) {
  // useController is given only the class, so the two type arguments are restored by a cast. The
  // compiler does not check that they match what createMessageDetailController builds, so both
  // places must change together.
  const controller = useController(MessageDetailController) as MessageDetailController<RankingAwardMessage, BlowBallRecord>;
  useEffect(() => void controller.load(), [controller]);
  // The failure view and the section are independent: the section draws nothing without a message,
  // which leaves the body empty during the first load. Retry calls the same load as the mount
  // effect.
  return (
    <div className="messages-page" data-testid="message-detail-page" data-kind={controller.kind} style={{ fontFamily }}>
      <BackAppBar title={translateKey(controller.titleKey)} />
      <div className="messages-page__body">
        {controller.request.failedBeforeLoad && !controller.request.isLoading ? buildLoadFailedView({ onRetry: () => void controller.load(), testId: 'message-detail-failed' }) : null}
        <MessageSection controller={controller} />
      </div>
    </div>
  );
});

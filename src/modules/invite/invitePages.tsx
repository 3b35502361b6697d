/*
 * Draws the invitation page: a tab for sharing the code and link, and a tab for balance, identity
 * status and money records. The page obtains both controllers and hands them down; the components
 * are MobX observers, so they redraw when the observable state they read changes. User actions go
 * back as controller methods, and no list data is kept in the components. Both tabs share one
 * scroll box, whose scroll handler asks the controller of the visible tab for more rows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type UIEvent } from 'react';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { buildNoContentView, buildNoMoreView } from '../../core/ui/listStates/listStateViews';
import type { PagedLoader } from '../../common/ui/PagedLoader';
import { TabLabel } from '../../common/ui/sharedListViews';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { fontFamily } from '../../core/ui/styles';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { formatTimestamp } from '../../core/ui/dateFormats';
import type { InvitationRecord } from './entities';
import { InviteController, type InviteListKind } from './InviteController';
import { InviteRecordsController, type InviteRecordsList } from './InviteRecordsController';
import { authStatusKey, moneyText, rebateLevelKey, withdrawalStatusKey } from './inviteRules';
import './invite.css';

/**
 * A moment of zero or less gives an empty text, so a missing time does not show as a date in 1970.
 */
const timeText = (moment: number) => (moment > 0 ? formatTimestamp(moment) : '');

/**
 * Works for any string or number tab values; the caller owns the selection and gets the clicked
 * value back through onSelect. The role prefix keeps the data-role of different tab bars apart:
 * "invite-tab" with value 0 gives "invite-tab-0".
 */
function Tabs<T extends string | number>({ tabs, selected, onSelect, role }: { tabs: readonly [T, TranslationKey][]; selected: T; onSelect: (tab: T) => void; role: string }) {
  // Each label receives all the titles plus its own index and the selected one, so the whole list
  // is translated once before the loop.
  const titles = tabs.map(([, key]) => translateKey(key));
  // Gives -1 when the selected value is not among the tabs, and then no tab is marked as selected.
  const selectedIndex = tabs.findIndex(([value]) => value === selected);
  return (
    <div className="invite-tabs" role="tablist">
      {tabs.map(([value], index) => (
        <button type="button" role="tab" key={String(value)} aria-selected={value === selected} data-role={`${role}-${value}`} className="invite-tabs__tab" onClick={() => onSelect(value)}>
          <TabLabel titles={titles} index={index} selectedIndex={selectedIndex} />
        </button>
      ))}
    </div>
  );
}

/** A list's rows, its empty view and its end line. */
const ListBody = observer(function ListBody<T>({ list: loader, row }: { list: PagedLoader<T>; row: (item: T, index: number) => ReactElement }) {
  // The pages are read inside the observer, so newly loaded rows redraw this component. The error
  // view needs both the failure flag and an empty list, so it does not appear beside existing
  // rows. The elements from row go straight into an array, so every row callback has to set a key.
  // The end line is left out for an empty list, which has its own view.
  const list = loader.pages;
  return (
    <>
      {list.isEmpty ? buildNoContentView({ text: translateKey('no_records') }) : null}
      {list.request.failedBeforeLoad && list.items.length === 0 ? buildNoContentView({ text: translateKey('network_error') }) : null}
      {list.items.map(row)}
      {!list.hasMore && list.items.length > 0 ? buildNoMoreView({}) : null}
    </>
  );
});

/**
 * True within 80 pixels of the bottom, so loading can start before the user reaches it. With a
 * scrollHeight of 1200 and a clientHeight of 600, it turns true at a scrollTop of 520, since 520 +
 * 600 = 1200 - 80. Content shorter than the box also counts as near the end.
 */
const nearEnd = (event: UIEvent<HTMLDivElement>) => {
  const box = event.currentTarget;
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 80;
};

/**
 * Serves both lists of the link tab, which share one record type. Rewards are printed only for the
 * rewards list, so a record that carries awards shows none of them under the plain records.
 */
function RecordRow({ record, kind }: { record: InvitationRecord; kind: InviteListKind }) {
  return (
    <div className="invite-row invite-row--record" data-role="invite-record-row">
      <span className="invite-row__main">
        <span>{record.nickname}</span>
        {record.overLimit ? <span className="invite-hint">{translateKey('invite_tip_over_limit')}</span> : null}
        {kind === 'rewards' && record.awardList.length > 0 ? (
          <span className="invite-hint">
            {translateKey('invite_only_reward')}: {record.awardList.join('、')}
          </span>
        ) : null}
      </span>
      <span className="invite-row__label">{timeText(record.createTime)}</span>
    </div>
  );
}

/**
 * Stacks up to four cards that depend on separate state: the activity head, the unread reward, the
 * code with its link, and the lists. In the head, completion takes precedence over the next award,
 * so a leftover next award is not shown once everything is completed. The unread reward is not
 * nested in the activity head and shows whenever it is set. The copy button stays disabled while
 * the code is empty, and the link row is absent without a link.
 */
const LinkTab = observer(function LinkTab({ controller }: { controller: InviteController }) {
  const { activity, unreadAward, nextAward } = controller;
  return (
    <>
      {controller.showActivity && activity ? (
        <div className="invite-card invite-card--activity" data-role="invite-activity">
          <span className="invite-card__title">{activity.title || translateKey('invite_friends')}</span>
          {activity.startTime > 0 && activity.endTime > 0 ? (
            <span className="invite-hint">{translateKeyWithArgs('invite_activity_period', [timeText(activity.startTime), timeText(activity.endTime)])}</span>
          ) : null}
          {controller.completed ? (
            <>
              <span className="invite-accent" data-role="invite-completed">{translateKey('invite_congratulations')}</span>
              <span className="invite-hint">{translateKey('invite_complete_tip')}</span>
            </>
          ) : nextAward ? (
            <span data-role="invite-next-award">
              {translateKey('invite_friends_tip1')}
              <span className="invite-accent invite-accent--count">{nextAward.num}</span>
              {translateKey('invite_friends_tip2')}
              {' · '}
              {translateKey('invite_get_it_now')}
              {nextAward.awardName}
            </span>
          ) : null}
          {activity.inviterNum > 0 ? <span data-role="invite-count">{translateKeyWithArgs('invite_complete_title', [String(activity.inviterNum)])}</span> : null}
        </div>
      ) : null}
      {unreadAward ? (
        <div className="invite-card invite-card--award" data-role="invite-unread-award">
          <span className="invite-card__title">{translateKey('invite_complete_get')}</span>
          {unreadAward.awardList.map((award, index) => (
            <span key={index}>{award}</span>
          ))}
          <button type="button" className="invite-link" onClick={controller.dismissUnreadAward}>
            {translateKey('common_ok')}
          </button>
        </div>
      ) : null}
      <div className="invite-card">
        <span className="invite-card__title">{translateKey('invite_friends')}</span>
        <span className="invite-hint">{translateKey('invite_friends_desc')}</span>
        <div className="invite-row">
          <span>
            <span className="invite-row__label">{translateKey('invite_code_risk')}</span>
            <span data-role="invite-code">{controller.inviteCode}</span>
          </span>
          <button type="button" className="invite-link" data-role="invite-copy-code" disabled={!controller.inviteCode} onClick={controller.copyCode}>
            {translateKey('copy')}
          </button>
        </div>
        {controller.inviteUrl ? (
          <div className="invite-row">
            <span className="invite-row__main">
              <span className="invite-row__label">{translateKey('invite_url_risk')}</span>
              <span className="invite-url" data-role="invite-url">
                {controller.inviteUrl}
              </span>
            </span>
            <button type="button" className="invite-link" data-role="invite-copy-link" onClick={controller.copyLink}>
              {translateKey('copy')}
            </button>
          </div>
        ) : null}
      </div>
      <div className="invite-card">
        <Tabs<InviteListKind>
          role="invite-list"
          tabs={[
            ['records', 'invite_record'],
            ['rewards', 'invite_reward'],
          ]}
          selected={controller.list}
          onSelect={controller.selectList}
        />
        <ListBody list={controller.currentList} row={(record, index) => <RecordRow key={index} record={record} kind={controller.list} />} />
      </div>
    </>
  );
});

/**
 * The order here is the order of the tabs on screen; the first value of each pair is what
 * selectList receives.
 */
const dataLists: readonly [InviteRecordsList, TranslationKey][] = [
  ['invitees', 'invite_tab_detail'],
  ['commissions', 'invite_tab_rebate_detail'],
  ['withdrawals', 'invite_tab_withdraw_detail'],
];

/**
 * Shows the one list that is selected. Withdrawals are the fall-through case without a check of
 * their own, so a further list kind needs its branch above the last return.
 */
const DataLists = observer(function DataLists({ data }: { data: InviteRecordsController }) {
  if (data.list === 'invitees') {
    return (
      <ListBody
        list={data.invitees}
        row={(invitee) => (
          <div className="invite-row" key={invitee.id} data-role="invitee-row">
            <span>{invitee.phoneNumber}</span>
            <span className="invite-row__label">
              {translateKey('invite_register_time')} {timeText(invitee.createTime)}
            </span>
          </div>
        )}
      />
    );
  }
  // The plus sign here and the minus sign for withdrawals are written by the rows, which therefore
  // expect amounts without a sign of their own.
  if (data.list === 'commissions') {
    return (
      <ListBody
        list={data.commissions}
        row={(commission) => {
          // An unknown level has no key; the row then leaves the level blank but still shows the
          // time and amount.
          const level = rebateLevelKey(commission.level);
          return (
            <div className="invite-row" key={commission.id} data-role="commission-row">
              <span className="invite-row__main">
                <span>{commission.phoneNumber}</span>
                <span className="invite-hint">
                  {level ? translateKey(level) : ''} {timeText(commission.createTime)}
                </span>
              </span>
              <span className="invite-accent">+{moneyText(commission.amount)}</span>
            </div>
          );
        }}
      />
    );
  }
  return (
    <ListBody
      list={data.withdrawals}
      row={(withdrawal, index) => {
        // The test below is on the key and not on the number, so status 0 still gets its text
        // while an unknown status shows a dash.
        const status = withdrawalStatusKey(withdrawal.status);
        return (
          <div className="invite-row" key={index} data-role="withdrawal-row">
            <span className="invite-row__main">
              <span>-{moneyText(withdrawal.amount)}</span>
              <span className="invite-hint">{timeText(withdrawal.createTime)}</span>
              {withdrawal.notes ? <span className="invite-hint">{withdrawal.notes}</span> : null}
            </span>
            <span className="invite-row__label" data-role="withdrawal-status">
              {status ? translateKey(status) : '-'}
            </span>
          </div>
        );
      }}
    />
  );
});

/**
 * Leads from the balance to the withdrawal and shows what the identity status asks of the user. A
 * refused identity shows the reason, if there is one, and a button to update; one under review has
 * a status line but no button; a verified one has no status card at all. Statistics that have not
 * arrived read as zero.
 */
const DataTab = observer(function DataTab({ data }: { data: InviteRecordsController }) {
  // This tab is mounted only while selected, so each return to it reloads the data. The void makes
  // the effect return undefined, because React would take any other return value for a cleanup
  // function.
  useEffect(() => void data.reload(), [data]);
  // An account that has not loaded gives no key and no card. That differs from a loaded account
  // with status 0, which gets the tip to fill in the form.
  const statusKey = data.account ? authStatusKey(data.account.authStatus) : undefined;
  // The fallback to 0 satisfies the type; the card that uses this value is drawn only when the
  // account exists.
  const status = data.account?.authStatus ?? 0;
  return (
    <>
      <div className="invite-card invite-card--balance">
        <span className="invite-hint">{translateKey('invite_account_balance')}</span>
        <span className="invite-balance" data-role="invite-balance">
          {moneyText(data.balance)}
        </span>
        <button type="button" className="invite-button" data-role="invite-withdraw" onClick={() => void data.withdraw()}>
          {translateKey('invite_to_withdraw')}
        </button>
        <div className="invite-stats">
          <span>
            <span className="invite-hint">{translateKey('invite_yesterday_rebate')}</span>
            <span data-role="invite-yesterday">{moneyText(data.statistics?.yesterdayCommission ?? 0)}</span>
          </span>
          <span>
            <span className="invite-hint">{translateKey('invite_total_rebate')}</span>
            <span data-role="invite-total">{moneyText(data.statistics?.commission ?? 0)}</span>
          </span>
          <span>
            <span className="invite-hint">{translateKey('invite_people_number')}</span>
            <span data-role="invite-people">{translateKeyWithArgs('invite_people_s', [String(data.statistics?.inviterTotal ?? 0)])}</span>
          </span>
        </div>
      </div>
      {statusKey ? (
        <div className="invite-card" data-role="invite-auth-status">
          <span>{translateKey(statusKey)}</span>
          {status === 3 && data.account?.notes ? (
            <span className="invite-hint">
              {translateKey('real_rejected_reason')}
              {data.account.notes}
            </span>
          ) : null}
          {status !== 1 ? (
            <button type="button" className="invite-link" data-role="invite-auth-go" onClick={data.openForm}>
              {translateKey(status === 3 ? 'real_to_update' : 'real_to_go')}
            </button>
          ) : null}
        </div>
      ) : null}
      <div className="invite-card">
        <Tabs<InviteRecordsList> role="invite-data-list" tabs={dataLists} selected={data.list} onSelect={data.selectList} />
        <DataLists data={data} />
      </div>
    </>
  );
});

/** The invitation page ("/router_invite"): the invite link tab and the invitation data tab. */
export const InvitePage = observer(function InvitePage(_props: RoutePageProps) {
  // Both controllers are obtained by the page and not by the tabs, so switching tabs unmounts a
  // view without dropping the controller behind it.
  const controller = useController(InviteController);
  const data = useController(InviteRecordsController);
  // Loads the link tab's data when the page opens. The data tab is not loaded here; its own effect
  // does that when it is first shown.
  useEffect(() => void controller.reset(), [controller]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Scroll events keep coming near the bottom, so one approach to the end can call loadMore
    // several times.
    if (!nearEnd(event)) return;
    // The body element stays the same across tabs, so the visible tab has to decide whose list
    // grows.
    if (controller.tab === 0) void controller.loadMore();
    else void data.loadMore();
  };
  return (
    <div className="invite-page" data-testid="invite-page" style={{ fontFamily }}>
      <BackAppBar
        title={translateKey('invite_friends')}
        right={
          <button type="button" className="invite-link" data-role="invite-rules" onClick={controller.openRules}>
            {translateKey('invite_rules')}
          </button>
        }
      />
      <Tabs<number>
        role="invite-tab"
        tabs={[
          [0, 'invite_tab_url'],
          [1, 'invite_data'],
        ]}
        selected={controller.tab}
        onSelect={controller.selectTab}
      />
      <div className="invite-page__body" onScroll={onScroll}>
        {controller.tab === 0 ? <LinkTab controller={controller} /> : <DataTab data={data} />}
      </div>
    </div>
  );
});

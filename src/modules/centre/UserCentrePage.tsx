/*
 * Draws the user-centre tab from one controller: the player's header, the level card, the service
 * grid and the titled sections of rows. The parts that depend on the player are observers of their
 * own, so a change in what one reads can redraw it without the whole page. Taps go back to the
 * controller, which decides whether sign-in comes first. Handlers such as openLogin are passed
 * without a wrapper, which works because the controller binds its methods to itself.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { useController } from '../../core/routes/pageHooks';
import { fontFamily } from '../../core/ui/styles';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { accountBadgeText } from '../records/index';
import type { CentreEntry } from './centreRules';
import { SectionCard } from './SectionCard';
import { UserCentreController } from './UserCentreController';
import './centre.css';
import './centreHitAreas.css';

/** The arrow that ends every row; an entry with an icon of its own shows it before its title. */
const rowArrow = 'assets/images/svg/center_arrow.svg';

/**
 * One row of a section: a title on the left, an optional badge and the arrow on the right. An
 * entry whose icon is the arrow itself gets no leading icon, so the arrow isn't drawn twice.
 */
const EntryRow = observer(function EntryRow({ entry, controller }: { entry: CentreEntry; controller: UserCentreController }) {
  // The index is compared with undefined because 0 is an index too and would fail a plain truth
  // test. Signed out, the badge text stays empty and its span is left out.
  const badge = entry.badgeIndex !== undefined && controller.signedIn ? accountBadgeText(controller.user, entry.badgeIndex) : '';
  return (
    <button type="button" className="centre-row" data-role={`centre-entry-${entry.id}`} onClick={() => controller.openEntry(entry)}>
      <span className="centre-row__title">
        {entry.icon !== rowArrow ? <img className="centre-row__icon" src={assetUrl(entry.icon)} alt="" width={20} height={20} /> : null}
        {translateKey(entry.titleKey)}
      </span>
      <span className="centre-row__end">
        {badge !== '' ? <span className="centre-row__badge">{badge}</span> : null}
        <img src={assetUrl(rowArrow)} alt="" width={16} height={16} />
      </span>
    </button>
  );
});

/**
 * Shows either a sign-in button or the player's name, id, coins and points, depending on whether
 * the controller has a header to give.
 */
const Header = observer(function Header({ controller }: { controller: UserCentreController }) {
  const header = controller.header;
  // The header is undefined when signed out, and also when signed in without a user record, so the
  // guest view covers both cases.
  if (!header) {
    return (
      <div className="centre-header" data-role="centre-header-guest">
        <img className="centre-header__avatar" src={assetUrl('assets/images/avatar_default_gray.svg')} alt="" />
        <button type="button" className="centre-header__login" data-role="centre-login" onClick={controller.openLogin}>
          {translateKey('centre_login_register')}
        </button>
      </div>
    );
  }
  // An empty avatar address falls back to the default picture; the || is needed because ?? would
  // let an empty string through. The copy button sits beside the profile button, not inside it, so
  // copying the id does not open the profile as well.
  return (
    <div className="centre-header" data-role="centre-header">
      <button type="button" className="centre-header__profile" data-role="centre-profile" onClick={controller.openProfile}>
        <img className="centre-header__avatar" data-role="centre-avatar" src={header.avatar || assetUrl('assets/images/avatar_default_gray.svg')} alt="" />
        <span className="centre-header__names">
          <span className="centre-header__nickname" data-role="centre-nickname">{header.nickname}</span>
        </span>
      </button>
      <div className="centre-header__id">
        <span data-role="centre-user-id">{translateKeyWithArgs('centre_user_id_s', [String(header.userId)])}</span>
        <button type="button" className="centre-header__copy" data-role="centre-copy-id" aria-label={translateKey('copy')} onClick={controller.copyUserId}>
          <img src={assetUrl('assets/images/svg/copy_gray3.svg')} alt="" width={14} height={14} />
        </button>
      </div>
      <div className="centre-header__pills">
        <button type="button" className="centre-pill" data-role="centre-coins" onClick={controller.openCoins}>
          {translateKey('center_jb_title')} {header.coins}
        </button>
        <button type="button" className="centre-pill" data-role="centre-points" onClick={controller.openPoints}>
          {translateKey('center_jf_title')} {header.points}
        </button>
      </div>
    </div>
  );
});

/**
 * Stays visible to guests, with grade 0. Its tap passes the sign-in gate in openLevelCard before
 * the level centre opens.
 */
const LevelCard = observer(function LevelCard({ controller }: { controller: UserCentreController }) {
  const grade = controller.memberGrade;
  return (
    <button type="button" className="centre-level" data-role="centre-level" onClick={controller.openLevelCard}>
      <span className="centre-level__grade">{translateKeyWithArgs('centre_level_s', [String(grade)])}</span>
      <span className="centre-level__next">{translateKey('center_member_center')}</span>
    </button>
  );
});

/** The user-centre tab: header, level card, section cards, the service grid and the settings entry. */
export const UserCentrePage = observer(function UserCentrePage() {
  // The same controller instance goes to the header, the level card and each row, so they all show
  // one state.
  const controller = useController(UserCentreController);
  // Grid items and section rows both go through openEntry, which applies the entry's own sign-in
  // rule. The count given to SectionCard is the number of entries, so a section without any
  // becomes an empty box with no title.
  return (
    <div className="centre-page" data-testid="user-centre-page" style={{ fontFamily }}>
      <div className="centre-page__bar">
        <button type="button" className="centre-page__settings" data-role="centre-settings" aria-label={translateKey('center_server_set')} onClick={controller.openSettings}>
          {translateKey('center_server_set')}
        </button>
      </div>
      <div className="centre-page__scroll">
        <Header controller={controller} />
        <LevelCard controller={controller} />
        <div className="centre-grid" data-role="centre-service-grid">
          {controller.services.map((entry) => (
            <button type="button" key={entry.id} className="centre-grid__item" data-role={`centre-service-${entry.id}`} onClick={() => controller.openEntry(entry)}>
              <img src={assetUrl(entry.icon)} alt="" width={32} height={32} />
              <span>{translateKey(entry.titleKey)}</span>
            </button>
          ))}
        </div>
        {controller.sections.map((section) => (
          <SectionCard key={section.id} title={translateKey(section.titleKey)} count={section.entries.length}>
            {section.entries.map((entry) => (
              <EntryRow key={entry.id} entry={entry} controller={controller} />
            ))}
          </SectionCard>
        ))}
        <div className="centre-page__end" />
      </div>
    </div>
  );
});

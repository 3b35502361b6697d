import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { BorderedAvatar } from '../../common/ui/BorderedAvatar';
import { NetImage } from '../../common/ui/NetImage';
import { FittedText } from '../../common/ui/sharedListViews';
import { translateKey } from '../../i18n/translate';
import type { MyRankRow, RankingDefinition, RankingReward, RankingUserRow } from './entities';
import { myRankingBarTexts, rewardForRow, shownNickname } from './rankingRules';

const defaultAvatar = 'assets/images/avatar_default_gray.png';

/** Props of `RankingTabStrip`. */
interface RankingTabStripProps {
  definitions: readonly RankingDefinition[];
  selectedIndex: number;
  /** While true the strip ignores touches. */
  loading: boolean;
  onSelect: (index: number) => void;
}

/** The strip of ranking tabs: the selected title bold 16 over its mark, the others bold 14 in grey. */
export const RankingTabStrip = observer(function RankingTabStrip({ definitions, selectedIndex, loading, onSelect }: RankingTabStripProps) {
  return (
    <div className="ranking-tabs" role="tablist" data-testid="ranking-tabs" style={{ pointerEvents: loading ? 'none' : undefined }}>
      {definitions.map((definition, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={definition.rankId}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`ranking-tabs__tab${selected ? ' ranking-tabs__tab--selected' : ''}`}
            onClick={() => {
              if (!loading && !selected) onSelect(index);
            }}
          >
            {selected && <img className="ranking-tabs__mark" src={assetUrl('assets/images/svg/rank_tab_selected.svg')} alt="" />}
            <span className="ranking-tabs__title">{definition.title}</span>
          </button>
        );
      })}
    </div>
  );
});

interface PlaceLook {
  badge: string;
  background: string;
  scoreColour: string;
  topMargin: number;
}

const placeLooks: Record<1 | 2 | 3, PlaceLook> = {
  1: { badge: 'assets/images/svg/big_god_first_place_new.svg', background: 'assets/images/big_god_first_bg.png', scoreColour: '#AC7C0C', topMargin: 0 },
  2: { badge: 'assets/images/svg/big_god_second_place_new.svg', background: 'assets/images/big_god_second_bg.png', scoreColour: '#71C26E', topMargin: 12 },
  3: { badge: 'assets/images/svg/big_god_third_place_new.svg', background: 'assets/images/big_god_third_bg.png', scoreColour: '#49AAFF', topMargin: 12 },
};

/** The name a podium cell shows and whether it is a real nickname (drawn dark) or a stand-in (drawn light). */
function podiumName(entry: RankingUserRow | undefined, notGenerated: boolean): { text: string; real: boolean } {
  if (notGenerated) return { text: translateKey('big_god_not_generated'), real: false };
  const nickname = entry?.nickname ?? '';
  if (nickname === '') return { text: translateKey('big_god_vacancies'), real: false };
  return { text: shownNickname(nickname), real: true };
}

/** Props of `RankingPodium`. */
interface RankingPodiumProps {
  topRows: readonly RankingUserRow[];
  notGenerated: boolean;
}

function PodiumCell({ place, entry, notGenerated }: { place: 1 | 2 | 3; entry: RankingUserRow | undefined; notGenerated: boolean }) {
  const look = placeLooks[place];
  const name = podiumName(entry, notGenerated);
  return (
    <div className={`ranking-podium__cell ranking-podium__cell--${place}`} style={{ marginTop: look.topMargin }} data-testid={`podium-${place}`}>
      <div className="ranking-podium__card" style={{ backgroundImage: `url("${assetUrl(look.background)}")` }}>
        <img className="ranking-podium__badge" src={assetUrl(look.badge)} alt="" />
        <BorderedAvatar size={56} padding={1} url={entry?.avatarUrl || defaultAvatar} />
        <span className="ranking-podium__name" style={{ color: name.real ? '#1E1E1E' : '#BDBDBD' }}>
          {name.text}
        </span>
        <span className="ranking-podium__score" style={{ color: look.scoreColour }}>
          <img src={assetUrl('assets/images/svg/big_god_score.svg')} alt="" width={14} height={14} style={{ flex: 'none' }} />
          <FittedText text={entry?.count ?? 'XXX'} />
        </span>
      </div>
    </div>
  );
}

/** The first three in the order second, first, third; a place without an entry waits for its player. */
export const RankingPodium = observer(function RankingPodium({ topRows, notGenerated }: RankingPodiumProps) {
  return (
    <div className="ranking-podium" data-testid="ranking-podium">
      {([2, 1, 3] as const).map((place) => (
        <PodiumCell key={place} place={place} entry={topRows.length >= place ? topRows[place - 1] : undefined} notGenerated={notGenerated} />
      ))}
    </div>
  );
});

/** Props of `RankingRowView`. */
interface RankingRowViewProps {
  row: RankingUserRow;
  /** The row's place in the ranking, from 1. */
  place: number;
  rewards: readonly RankingReward[];
  unitText: string;
}

/** One listed user: place, avatar, name, the reward of the place and the value with its unit. */
export function RankingRowView({ row, place, rewards, unitText }: RankingRowViewProps) {
  const reward = rewardForRow(rewards, place - 1);
  return (
    <div className="ranking-row" data-testid="ranking-row">
      <span className="ranking-row__place">{row.rank ?? place}</span>
      <span className="ranking-row__player">
        <NetImage url={row.avatarUrl || defaultAvatar} width={36} height={36} borderRadius={18} fit="cover" />
        <span className="ranking-row__name">{shownNickname(row.nickname ?? '')}</span>
        {reward?.rewardImg && <NetImage url={reward.rewardImg} width={24} height={24} fit="contain" className="ranking-row__reward" />}
      </span>
      <span className="ranking-row__value">
        {row.count ?? ''}
        <small>{unitText}</small>
      </span>
    </div>
  );
}

/** Props of `RankingListHeader`. */
interface RankingListHeaderProps {
  valueTitle: string;
}

/** The header of a ranking list: place, player (centred) and the value's title. */
export function RankingListHeader({ valueTitle }: RankingListHeaderProps) {
  return (
    <div className="ranking-list__header">
      <span>{translateKey('rank_ranking')}</span>
      <span className="ranking-list__header-player">{translateKey('rank_player')}</span>
      <span>{valueTitle}</span>
    </div>
  );
}

/** Props of `MyRankingBar`. */
interface MyRankingBarProps {
  myRank: MyRankRow;
  aheadRow: RankingUserRow | undefined;
  unitText: string;
  /** Loading, or the ranking is not generated: the bar says there is no data. */
  noData: boolean;
}

/** The signed-in user's standing, pinned at the foot of a ranking page. */
export const MyRankingBar = observer(function MyRankingBar({ myRank, aheadRow, unitText, noData }: MyRankingBarProps) {
  const texts = myRankingBarTexts({ myRank, aheadRow, unitText, noData });
  return (
    <div className="my-ranking-bar" data-testid="my-ranking-bar">
      <NetImage url={myRank.avatarUrl || defaultAvatar} width={40} height={40} borderRadius={20} fit="cover" />
      <div className="my-ranking-bar__texts">
        <span className="my-ranking-bar__label">{texts.label}</span>
        <span className="my-ranking-bar__title">{texts.title}</span>
        {texts.description !== '' && <span className="my-ranking-bar__description">{texts.description}</span>}
      </div>
      {!noData && myRank.count !== undefined && (
        <span className="my-ranking-bar__value">
          {myRank.count}
          <small>{unitText}</small>
        </span>
      )}
    </div>
  );
});

/*
 * Draws the small labels of a prize and the card that shows one group of drawn prizes. Colours
 * come from the tables here or from the level's gradient, while the view rules decide which labels
 * appear and what they say. PrizeCard fills the drawn item first, then derives flags, colours and
 * coins from that filled copy, so these agree with each other.
 */
import type { CSSProperties } from 'react';
import { NetImage } from '../../common/ui/NetImage';
import { translateKeyWithArgs } from '../../i18n/translate';
import { filledPrize, type BlindBoxPrizeItem } from './entities';
import { levelGradient, prizeCoins, resultCardFlags, sceneBadgeText } from './viewRules';
import './badges.css';

/**
 * Each entry holds the gradient's start, its end and the border colour, in that order.
 */
const gradeColours: Record<number, [string, string, string]> = {
  1: ['#FD541F', '#FDA268', '#FFAF3D'],
  2: ['#45DCE4', '#C5F4FD', '#5BE0E8'],
  3: ['#F6D82D', '#FFF6D7', '#F7D749'],
  4: ['#46BD35', '#BAFFB0', '#57C647'],
};
/**
 * Used for any level outside 1 to 4, 0 included.
 */
const otherGrade: [string, string, string] = ['#BA3BEB', '#EFD1FF', '#DE88FF'];

/** The grade badge of an award level: its name on the level's gradient. */
export function GradeBadge({ level, name }: { level: number; name: string }) {
  const [from, to, frame] = gradeColours[level] ?? otherGrade;
  return (
    <span className="bb-grade" data-testid="grade-badge" style={{ background: `linear-gradient(${from}, ${to})`, borderColor: frame }}>
      {name}
    </span>
  );
}

/**
 * Gradient start and end by scene. Scene 1 has no entry; a scene that has a text but no colours
 * here is drawn grey.
 */
const sceneColours: Record<number, [string, string]> = {
  2: ['#FF7A45', '#FFC53D'],
  3: ['#722ED1', '#EB2F96'],
  4: ['#F5222D', '#FA8C16'],
  5: ['#1677FF', '#13C2C2'],
  6: ['#262626', '#8C8C8C'],
};

/** The scene badge of a prize (guaranteed, devil, top, ranged, last); nothing for scenes without one. */
export function SceneBadge({
  scene,
  level,
  compact = false,
  style,
  useBlindBoxWording = true,
  tagText = '',
}: {
  scene: number;
  level: number;
  compact?: boolean;
  style?: CSSProperties;
  useBlindBoxWording?: boolean;
  tagText?: string;
}) {
  // An empty text means the scene has no badge, so nothing is rendered. The caller's style is
  // spread after the background and can therefore override it as well as add a position.
  const text = sceneBadgeText(scene, level, useBlindBoxWording, tagText);
  if (text === '') return null;
  const [from, to] = sceneColours[scene] ?? ['#999', '#666'];
  return (
    <span className={`bb-scene${compact ? ' bb-scene--compact' : ''}`} data-testid="scene-badge" style={{ background: `linear-gradient(90deg, ${from}, ${to})`, ...style }}>
      {text}
    </span>
  );
}

/** One group of a draw's result: the prize's picture on its level's colours, its badges, count and title. */
export function PrizeCard({ item: drawn, count, devilPrizeKey }: { item: BlindBoxPrizeItem; count: number; devilPrizeKey: string }) {
  const item = filledPrize(drawn);
  // The two flags are independent: a card may carry a grade badge, a scene badge, both or neither.
  // The count tag appears from 2 upwards, the coins line from 1.
  const flags = resultCardFlags(item, devilPrizeKey);
  const [from, to] = levelGradient(item.awardLevel);
  const coins = prizeCoins(item);
  return (
    <div className="bb-prize-card" data-testid="prize-card">
      <div className="bb-prize-card__square" style={{ background: `linear-gradient(90deg, ${from}, ${to})` }}>
        <NetImage url={item.imageUrl} fit="cover" className="bb-prize-card__image" height="100%" />
        <div className="bb-prize-card__badges">
          {flags.gradeShown && <GradeBadge level={item.awardLevel} name={item.awardLevelName} />}
          {flags.badgeScene > 0 && <SceneBadge scene={flags.badgeScene} level={item.awardLevel} compact />}
        </div>
        {count > 1 && (
          <span className="bb-prize-card__count" data-testid="prize-count">
            <span className="bb-prize-card__times">x </span>
            {count}
          </span>
        )}
      </div>
      <div className="bb-prize-card__title">{item.title}</div>
      {coins > 0 && (
        <div className="bb-prize-card__coins" data-testid="prize-coins">
          {translateKeyWithArgs('blind_box_prize_coins', [coins])}
        </div>
      )}
    </div>
  );
}

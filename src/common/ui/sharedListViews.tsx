import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { translateKey } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';

/** A granted gift's label key and icon by its gift type; types without a label of their own show a dash. */
function rewardTypeOf(giftType: number): { labelKey: TranslationKey | undefined; icon: string } {
  switch (giftType) {
    case 0:
      return { labelKey: 'invite_reward_type_doll', icon: 'redeem_doll' };
    case 1:
      return { labelKey: 'redeem_free_postage', icon: 'redeem_free_postage' };
    case 2:
      return { labelKey: 'redeem_recharge', icon: 'redeem_recharge' };
    case 3:
      return { labelKey: 'redeem_coin', icon: 'redeem_coin_card' };
    case 6:
      return { labelKey: 'center_nickname_rename_card', icon: 'redeem_rename_card' };
    case 7:
      return { labelKey: 'device_call_position_card', icon: 'redeem_call' };
    case 8:
      return { labelKey: 'center_avatar_card', icon: 'redeem_avatar_card' };
    default:
      return { labelKey: undefined, icon: 'redeem_doll' };
  }
}

/** What a reward row names: the gift's name and its gift type. */
interface RewardItem {
  name: string;
  giftType: number;
}

/** One line naming a granted gift: its kind's icon and label, then its name cut with an ellipsis. */
export function RewardTypeRow({ item, narrow, tight }: { item: RewardItem; narrow: boolean; tight: boolean }) {
  const { labelKey, icon } = rewardTypeOf(item.giftType);
  return (
    <div data-role="reward-row" style={{ display: 'flex', alignItems: 'flex-start', marginBottom: tight ? 5 : 10, fontSize: 12, lineHeight: 1 }}>
      <img src={assetUrl(svgAssetPath(icon))} alt="" data-icon={icon} width={16} height={16} style={{ flex: 'none' }} />
      <span data-role="reward-label" style={{ flex: 'none', width: 48 + (narrow ? 20 : 36), paddingLeft: 2, boxSizing: 'border-box' }}>
        {labelKey ? translateKey(labelKey) : '-'}
      </span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{item.name}</span>
    </div>
  );
}

interface TabLabelProps {
  titles: readonly string[];
  index: number;
  selectedIndex: number;
}

function TabLabelBody({ titles, index, selectedIndex, grey, height }: TabLabelProps & { grey: string; height?: number }) {
  const selected = index === selectedIndex;
  return (
    <span
      data-role="tab-label"
      data-selected={selected}
      style={{ display: 'inline-flex', alignItems: 'center', height, marginRight: 10, marginBottom: 4, fontFamily: '"PingFang SC", sans-serif', color: selected ? undefined : grey }}
    >
      <span style={{ position: 'relative' }}>
        {titles[index] ?? ''}
        {selected && (
          <img data-role="tab-underline" src={assetUrl('assets/images/svg/invite_tab_selected.svg')} alt="" width={16} height={8} style={{ position: 'absolute', left: 4, bottom: -4, pointerEvents: 'none' }} />
        )}
      </span>
    </span>
  );
}

/** A tab's text, 44 high, grey unless selected; the selected one carries the underline picture. */
export function TabLabel(props: TabLabelProps) {
  return <TabLabelBody {...props} grey="#888888" height={44} />;
}

/** `TabLabel` at its content's height, in a lighter grey. */
export function CompactTabLabel(props: TabLabelProps) {
  return <TabLabelBody {...props} grey="#BDBDBD" />;
}

/** One bank of the bank picker: its name between two gaps of 20, over a thin divider; a tap picks it. */
export function BankListRow({ bank, onTap }: { bank: { name: string }; onTap: () => void }) {
  return (
    <button
      type="button"
      data-role="bank-row"
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', padding: 0, border: 'none', background: 'transparent', font: 'inherit', fontSize: 15, color: 'inherit', textAlign: 'left', cursor: 'pointer' }}
    >
      <span style={{ paddingTop: 20, paddingBottom: 20, overflowWrap: 'anywhere' }}>{bank.name}</span>
      <span style={{ alignSelf: 'stretch', height: 2, background: '#F0F0F0' }} />
    </button>
  );
}

/** Where a fitted text sits in its box for a text alignment. */
export function fittedJustify(alignment: string | undefined): CSSProperties['justifyContent'] {
  switch (alignment) {
    case 'right':
    case 'end':
      return 'flex-end';
    case 'center':
      return 'center';
    default:
      return 'flex-start';
  }
}

/** A one-line text at its natural size, shrunk as a whole when wider than its box (never enlarged). */
export function FittedText({ text, style, textAlign }: { text: string; style?: CSSProperties; textAlign?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current?.clientWidth ?? 0;
    const natural = inner.current?.scrollWidth ?? 0;
    setScale(outer > 0 && natural > outer ? outer / natural : 1);
  }, [text, style]);
  const justify = fittedJustify(textAlign);
  const origin = justify === 'flex-end' ? 'right center' : justify === 'center' ? 'center' : 'left center';
  return (
    <span ref={box} data-role="fitted-text" style={{ display: 'flex', alignItems: 'center', justifyContent: justify, width: '100%', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <span ref={inner} data-scale={scale} style={{ ...style, flex: 'none', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: origin }}>
        {text}
      </span>
    </span>
  );
}

/*
 * Draws one selectable doll and keeps no state of its own. The tick follows the record's `slt`
 * mark, so a tap only shows once the caller's `onTap` has changed that mark and the row renders
 * again.
 */
import { NetImage, defaultCoverPath } from '../../common/ui/NetImage';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { colors } from '../../core/ui/styles';
import type { DollRecord } from './entities';

/** A doll of the commit order page: its tick, picture and title; a tap runs `onTap`. */
export function DollChoiceRow({ doll, onTap }: { doll: DollRecord; onTap(): void }) {
  // `minWidth: 0` lets the title shrink below its text width, so a long one is clamped to two
  // lines.
  return (
    <div onClick={onTap} role="button" data-role="doll-choice-row" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, background: colors.white, borderRadius: 20, cursor: 'pointer' }}>
      <img src={assetUrl(svgAssetPath(doll.slt ? 'center_choose_selected' : 'center_choose_normal'))} alt="" width={20} height={20} />
      <NetImage url={doll.product_image_url} width={80} height={80} borderRadius={12} fit="cover" placeholder={<img src={assetUrl(defaultCoverPath)} alt="" width={80} height={80} />} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: colors.text, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{doll.product_title}</span>
    </div>
  );
}

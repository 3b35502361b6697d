import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { translateKey } from '../../i18n/translate';
import { colors, designHeight, fontFamily, titleTextStyle } from '../ui/styles';

/** A group of user-centre entries under a title. */
interface UserCentreSection<E> {
  title: string;
  entries: readonly E[];
}

/** Props of `UserCentreSectionCard`. */
interface UserCentreSectionCardProps<E> {
  section: UserCentreSection<E>;
  /** Draws one entry (the user centre's row builder). */
  renderEntry(entry: E, index: number): ReactNode;
}

/** The user centre's section card: the title on a warm gradient above a white box with one row per entry; nothing but an empty box without entries. */
export function UserCentreSectionCard<E>({ section, renderEntry }: UserCentreSectionCardProps<E>) {
  if (section.entries.length === 0) return <div data-testid="user-centre-section" />;
  return (
    <div
      data-testid="user-centre-section"
      style={{
        marginTop: designHeight(16),
        borderRadius: 20,
        background: 'linear-gradient(to right, #FFEBB2, #F8F8F8)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ ...titleTextStyle, fontFamily, padding: 16 }}>{section.title}</div>
      <div style={{ alignSelf: 'stretch', background: colors.white, borderRadius: 20, overflow: 'hidden' }}>
        {section.entries.map((entry, index) => (
          <div key={index}>{renderEntry(entry, index)}</div>
        ))}
      </div>
    </div>
  );
}

/** What the edit switch reads and flips. */
interface EditModeState {
  isEditing: boolean;
  toggleEditing(): void;
}

/** The app bar action of the followed-machines page: "edit" in grey, or "common_confirm" in the accent colour while editing; a tap flips the mode. */
export const CollectEditSwitch = observer(function CollectEditSwitch({ state }: { state: EditModeState }) {
  const editing = state.isEditing;
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid="collect-edit-switch"
      style={{ color: editing ? colors.accent : colors.secondaryText, fontFamily, fontSize: 14, cursor: 'pointer' }}
      onClick={() => state.toggleEditing()}
    >
      {translateKey(editing ? 'common_confirm' : 'edit')}
    </span>
  );
});

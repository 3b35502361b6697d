import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DetailFrame } from './DetailFrame';

/** Message kinds that have a detail section. */
const messageDetailKinds = [1, 2, 4, 6, 11, 14] as const;

/** A message kind with a detail section: 1 feedback, 2 game record, 4 award, 6 and 11 messages, 14 blow-ball record. */
type MessageDetailKind = (typeof messageDetailKinds)[number];

/** What the message detail frame reads of its controller. */
interface MessageDetailSource {
  /** The page title (observable). */
  readonly title: string;
  /** The message kind. */
  readonly kind: number;
}

/** Props of `MessageDetailFrame`. */
interface MessageDetailFrameProps {
  source: MessageDetailSource;
  /** The section of each kind, drawn by the feature that owns it. */
  sections: Partial<Record<MessageDetailKind, () => ReactNode>>;
}

function isDetailKind(kind: number): kind is MessageDetailKind {
  return (messageDetailKinds as readonly number[]).includes(kind);
}

/** The frame of a message detail: the controller's title in the bar and exactly the section of the message's kind (none for other kinds). */
export const MessageDetailFrame = observer(function MessageDetailFrame({ source, sections }: MessageDetailFrameProps) {
  const section = isDetailKind(source.kind) ? sections[source.kind] : undefined;
  return (
    <DetailFrame title={source.title} background="#F8F8F8" testId="message-detail">
      {section ? section() : null}
    </DetailFrame>
  );
});

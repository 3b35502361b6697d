// The message centre's public face.
export { featureShell } from './shell';
export { readMessageGroup, readMessageRecord, type MessageGroup, type MessageRecord } from './entities';

/*
 * Gathers the server calls of the user centre and profile pages behind one interface, and settles
 * their paths, bodies and answer shapes. Most fetches hand the answer to a reader from the
 * entities and pass undefined through unread, so a caller can tell a missing answer from an empty
 * one. The calls that change something reduce their answer to a boolean. The inviter reward is the
 * exception: its answer is returned as it came.
 */
import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { isJsonObject } from '../../core/net/readers';
import { pathSegment } from '../records/index';
import {
  readAvatarInfo,
  readContentProtocol,
  readHelpArticle,
  readHelpCategories,
  readNicknameChangeInfo,
  writeAvatarChoice,
  type AvatarChoiceRecord,
  type AvatarInfo,
  type ContentProtocol,
  type HelpArticle,
  type HelpCategory,
  type NicknameChangeInfo,
} from './entities';

/** Reads a {"value": bool} answer; anything else is false. */
function readValue(data: unknown): boolean {
  // The comparison is strict: {"value": true} gives true, while {"value": 1}, {"value": "true"}
  // and a missing answer give false.
  return isJsonObject(data) && data.value === true;
}

/** The user centre's and profile pages' calls. */
export interface CentreApi {
  /**
   * GET "/v1/userCenter/nicknameInfo": the rename allowance, or undefined when there was no answer
   * to read.
   */
  fetchNicknameInfo(onError?: OnRequestError): Promise<NicknameChangeInfo | undefined>;
  /** POST "/v1/userCenter/nickname" {"nickname"}: whether it was changed. */
  changeNickname(nickname: string, onError?: OnRequestError): Promise<boolean>;
  /**
   * GET "/v1/userCenter/avatarInfo": what the avatar page may offer, or undefined without an
   * answer.
   */
  fetchAvatarInfo(onError?: OnRequestError): Promise<AvatarInfo | undefined>;
  /** POST "/v1/userCenter/avatar" with the chosen avatar: whether it was set. */
  setAvatar(choice: AvatarChoiceRecord, onError?: OnRequestError): Promise<boolean>;
  /** POST "/v1/userCenter/profile" {"birthday"}: whether it was saved. */
  saveBirthday(birthday: string, onError?: OnRequestError): Promise<boolean>;
  /** GET "/v1/contentHelp/list": the help groups. */
  fetchHelpList(onError?: OnRequestError): Promise<HelpCategory[] | undefined>;
  /**
   * GET "/v1/contentHelp/{id}": one article, or undefined without an answer.
   */
  fetchHelpDetail(id: number, onError?: OnRequestError): Promise<HelpArticle | undefined>;
  /** POST "/v1/userRecordFeedback/submit": whether the feedback was taken. */
  sendFeedback(feedback: FeedbackRequest, onError?: OnRequestError): Promise<boolean>;
  /**
   * GET "/v1/contentProtocol/{id}/type": one protocol text, or undefined without an answer.
   */
  fetchContentProtocol(id: number, onError?: OnRequestError): Promise<ContentProtocol | undefined>;
  /** POST "/v1/userCenter/getInviterReward": the reward of binding, as sent. */
  fetchInviterReward(onError?: OnRequestError): Promise<unknown>;
  /** POST "/v1/userCenter/bindInviteCode" {"invite_code"}: whether it was bound. */
  bindInviteCode(code: string, onError?: OnRequestError): Promise<boolean>;
}

/** A feedback as sent. */
interface FeedbackRequest {
  feedbackType: number;
  content: string;
  pictureUrls: readonly string[];
  videoUrl?: string;
}

/**
 * Holds no state, so pages can share it; controllers take just the calls they use, which lets
 * tests pass small fakes.
 */
export const centreApi: CentreApi = {
  async fetchNicknameInfo(onError) {
    const data = await getJson('/v1/userCenter/nicknameInfo', { onError });
    // The check comes before the reader because the reader turns even an empty object into an
    // unlimited allowance; a missing answer must not look like that.
    return data === undefined ? undefined : readNicknameChangeInfo(data);
  },
  async changeNickname(nickname, onError) {
    return readValue(await postJson('/v1/userCenter/nickname', { nickname }, { onError }));
  },
  async fetchAvatarInfo(onError) {
    const data = await getJson('/v1/userCenter/avatarInfo', { onError });
    return data === undefined ? undefined : readAvatarInfo(data);
  },
  async setAvatar(choice, onError) {
    return readValue(await postJson('/v1/userCenter/avatar', writeAvatarChoice(choice), { onError }));
  },
  async saveBirthday(birthday, onError) {
    return readValue(await postJson('/v1/userCenter/profile', { birthday }, { onError }));
  },
  async fetchHelpList(onError) {
    const data = await getJson('/v1/contentHelp/list', { onError });
    return data === undefined ? undefined : readHelpCategories(data);
  },
  async fetchHelpDetail(id, onError) {
    // The id goes through pathSegment before it becomes part of the path.
    const data = await getJson(`/v1/contentHelp/${pathSegment(id)}`, { onError });
    return data === undefined ? undefined : readHelpArticle(data);
  },
  async sendFeedback(feedback, onError) {
    // Renames the fields to the server's keys and copies the read-only picture list into a new
    // array. video_url is left out altogether when the address is undefined or empty, instead of
    // being sent blank.
    const body = {
      feedback_type: feedback.feedbackType,
      feedback_content: feedback.content,
      picture_urls: [...feedback.pictureUrls],
      ...(feedback.videoUrl ? { video_url: feedback.videoUrl } : {}),
    };
    return readValue(await postJson('/v1/userRecordFeedback/submit', body, { onError }));
  },
  async fetchContentProtocol(id, onError) {
    const data = await getJson(`/v1/contentProtocol/${pathSegment(id)}/type`, { onError });
    return data === undefined ? undefined : readContentProtocol(data);
  },
  fetchInviterReward(onError) {
    // Sends no body and does not interpret the answer, which may be text or a number; the caller
    // has to read it.
    return postJson('/v1/userCenter/getInviterReward', undefined, { onError });
  },
  async bindInviteCode(code, onError) {
    return readValue(await postJson('/v1/userCenter/bindInviteCode', { invite_code: code }, { onError }));
  },
};

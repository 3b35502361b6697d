/*
 * Renders the personal information, nickname and avatar pages of the user centre. The information
 * page lists the record's fields and leads to the other pages or pickers; it and the nickname page
 * read a `ProfileController`, while the two avatar routes share one body driven by an
 * `AvatarController`. The components hold no form state: they show observable fields, call
 * controller methods on input, and enable their confirm buttons by the controller's own flags.
 * Data for the nickname and avatar pages is requested in an effect after the first render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../core/ui/assetUrl';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { buildNoContentView } from '../../core/ui/listStates/listStateViews';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController, useRoute } from '../../core/routes/pageHooks';
import { fontFamily } from '../../core/ui/styles';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { AvatarController } from './AvatarController';
import { ProfileController } from './ProfileController';
import './centre.css';

/**
 * One row of the information page, whose parts depend on which props are given. Undefined and
 * empty differ here: no `image` means no picture at all, while an empty one shows the default grey
 * avatar, and an empty `value` still lays out its hint. Without `onTap` the button is disabled and
 * the arrow is left out, which is how the user id row becomes read-only.
 */
function InfoRow({ title, value, onTap, role, image }: { title: string; value?: string; onTap?: () => void; role: string; image?: string }) {
  return (
    <button type="button" className="centre-row" data-role={role} onClick={onTap} disabled={!onTap}>
      <span className="centre-row__title">{title}</span>
      <span className="centre-row__end">
        {image !== undefined ? <img className="centre-header__avatar" style={{ width: 40, height: 40 }} src={image || assetUrl('assets/images/avatar_default_gray.svg')} alt="" /> : null}
        {value !== undefined ? <span className="centre-hint">{value}</span> : null}
        {onTap ? <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={16} height={16} /> : null}
      </span>
    </button>
  );
}

/** Whether the page's arguments ask for the birthday picker ("openBirthday" true). */
function wantsBirthdayPicker(args: unknown): boolean {
  // Route arguments are untyped, so the shape is checked first; the null test is needed because
  // `typeof null` is also "object". Only the boolean true counts: `{ openBirthday: 'true' }` or `{
  // openBirthday: 1 }` gives false.
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>).openBirthday === true;
}

/** Personal information ("/router_info"): avatar, nickname, id, bound phone and birthday. */
export const ProfileInfoPage = observer(function ProfileInfoPage(_props: RoutePageProps) {
  // The birthday effect below depends on `birthdayEditable`, which is read from this controller
  // during render; being an `observer`, the page renders again when that value changes and the
  // effect gets its next chance.
  const controller = useController(ProfileController);
  const route = useRoute();
  // Opened with "openBirthday" (a task asking for the birthday): the picker opens once, while the birthday may still be set.
  const birthdayRequest = useRef(wantsBirthdayPicker(route.arguments));
  // Runs after the first render and again whenever `birthdayEditable` changes, so a record that
  // becomes editable later still gets its picker.
  useEffect(() => {
    // Leaving here while the birthday is not editable keeps the request pending; it is not used up
    // until the picker really opens.
    if (!birthdayRequest.current || !controller.birthdayEditable) return;
    // Cleared before the picker is opened, so a later run of the effect, for example when
    // `birthdayEditable` goes false and then true again, does not open it a second time. A ref is
    // used because this change needs no new render.
    birthdayRequest.current = false;
    void controller.chooseBirthday();
  }, [controller, controller.birthdayEditable]);
  // An empty phone or birthday shows a translated prompt in place of the value. The phone row
  // stays tappable in both cases, but the birthday row gets its `onTap` only while
  // `birthdayEditable` holds, so a fixed birthday is shown as a disabled row without an arrow.
  return (
    <div className="centre-plain-page" data-testid="profile-info-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('center_info_title')} />
      <div className="centre-plain-page__body">
        <div className="centre-section__rows" style={{ margin: 16 }}>
          <InfoRow role="info-avatar" title={translateKey('center_profile')} image={controller.avatar} onTap={() => controller.open('/router_avatar')} />
          <InfoRow role="info-nickname" title={translateKey('center_name')} value={controller.nickname} onTap={() => controller.open('/router_nickname')} />
          <InfoRow role="info-id" title={translateKey('centre_user_id')} value={String(controller.userId)} />
          <InfoRow
            role="info-phone"
            title={translateKey('center_bind_phone')}
            value={controller.phoneText || translateKey('center_info_bind')}
            onTap={() => controller.openBindPhone()}
          />
          <InfoRow
            role="info-birthday"
            title={translateKey('guide_birthday')}
            value={controller.birthday || translateKey('guide_birthday_hint')}
            onTap={controller.birthdayEditable ? () => void controller.chooseBirthday() : undefined}
          />
        </div>
      </div>
    </div>
  );
});

/** The nickname change ("/router_nickname"), with the length limits and the rename allowance. */
export const NicknamePage = observer(function NicknamePage(_props: RoutePageProps) {
  // Uses the same controller class as the information page, but other members of it: the draft
  // text, the limits and the submit flag.
  const controller = useController(ProfileController);
  // Prepares the nickname form once per controller instance; `void` keeps the promise from being
  // returned to React as a cleanup function.
  useEffect(() => void controller.startNickname(), [controller]);
  // May still be missing while the allowance is not loaded, so the hint below tests it before
  // reading `limitType`; that hint also stays away for the "unlimited" type, where counts would
  // say nothing.
  const info = controller.nicknameInfo;
  // The input sets no `maxLength`, so too long a name is not cut while typing; the limit is shown
  // as text and `canSubmitNickname` decides whether the button works.
  return (
    <div className="centre-plain-page" data-testid="nickname-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('center_name')} />
      <div className="centre-form">
        <input
          className="centre-input"
          data-role="nickname-input"
          value={controller.nicknameText}
          placeholder={translateKey('center_name_hint')}
          onChange={(event) => controller.setNicknameText(event.target.value)}
        />
        <span className="centre-hint">{controller.limitText}</span>
        {info && info.limitType !== 'unlimited' ? (
          <span className="centre-hint" data-role="nickname-allowance">
            {translateKey('center_nickname_rename_card')}: {info.renameCardCount} · {translateKey('centre_nickname_remain')}: {info.remainCount}
          </span>
        ) : null}
        <button type="button" className="centre-button" data-role="nickname-submit" disabled={!controller.canSubmitNickname} onClick={() => void controller.submitNickname()}>
          {translateKey('common_confirm')}
        </button>
      </div>
    </div>
  );
});

/**
 * Shared by both avatar routes, which differ in the title alone; the narrow `titleKey` type admits
 * just those two texts.
 */
function AvatarChoice({ titleKey }: { titleKey: 'center_choose_profile' | 'center_profile' }) {
  return <AvatarChoiceBody titleKey={titleKey} />;
}

/**
 * The body of both avatar pages. Tapping an avatar hands its url to `choose`, and sending the
 * choice is a separate step behind the save button; a picture of the user's own goes through
 * `pickCustom` instead.
 */
const AvatarChoiceBody = observer(function AvatarChoiceBody({ titleKey }: { titleKey: 'center_choose_profile' | 'center_profile' }) {
  const controller = useController(AvatarController);
  // Loads the avatars and the custom upload allowance after the first render; until then `info`
  // may be missing, and the upload section stays hidden.
  useEffect(() => void controller.loadAvatarInfo(), [controller]);
  // The empty view waits for `request.loaded`, so it does not flash up before the answer is in.
  // Options are keyed by url, which therefore has to be unique in the list. Positions count from 0
  // in `data-role` but from 1 in the spoken label: the first avatar is "avatar-option-0" and is
  // read out as number 1.
  return (
    <div className="centre-plain-page" data-testid="avatar-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey(titleKey)} />
      <div className="centre-plain-page__body">
        {controller.info?.customEnabled ? (
          <div className="centre-form" data-role="avatar-custom">
            <span className="centre-section__title" style={{ padding: 0 }}>{translateKey('center_avatar_custom1')}</span>
            <span className="centre-hint" data-role="avatar-custom-remain">{translateKeyWithArgs('center_avatar_remain_count', [String(controller.info.remainCount)])}</span>
            <button type="button" className="centre-button" data-role="avatar-upload" disabled={!controller.canUploadCustom} onClick={() => void controller.pickCustom()}>
              {translateKey('center_avatar_from_album')}
            </button>
          </div>
        ) : null}
        <div className="centre-hint" style={{ padding: '12px 16px 0' }}>{translateKey('center_avatar_system')}</div>
        {controller.request.loaded && controller.options.length === 0 ? buildNoContentView({}) : null}
        <div className="centre-avatars">
          {controller.options.map((option, index) => (
            <button
              type="button"
              key={option.url}
              data-role={`avatar-option-${index}`}
              aria-label={translateKeyWithArgs('control_avatar_option', [index + 1])}
              aria-pressed={option.selected}
              className={`centre-avatars__item${option.selected ? ' centre-avatars__item--selected' : ''}`}
              onClick={() => controller.choose(option.url)}
            >
              <img src={option.url} alt="" />
            </button>
          ))}
        </div>
        <div className="centre-form">
          <button type="button" className="centre-button" data-role="avatar-save" disabled={!controller.canSave} onClick={() => void controller.save()}>
            {translateKey('common_confirm')}
          </button>
        </div>
      </div>
    </div>
  );
});

/** The avatar page ("/router_avatar"). */
export function AvatarPage(_props: RoutePageProps) {
  return <AvatarChoice titleKey="center_profile" />;
}

/** The profile choice ("/router_chooseProfile"). */
export function ChooseProfilePage(_props: RoutePageProps) {
  return <AvatarChoice titleKey="center_choose_profile" />;
}

/*
 * Builds the centre's controllers and hands each one the app services it needs as plain functions,
 * so the controllers themselves import none of this. The user-centre controller goes into the
 * registry and is shared, while each `create` function returns a new controller on every call. The
 * signed-in user is passed as a function, not a value, so a controller sees the current record
 * after a reload. Profile and avatar changes share one reload step that also announces the change
 * to the app.
 */
import { mediaServices } from '../../common/media/mediaServices';
import { prepareTilePicture } from '../../common/media/mediaPreparation';
import { pickAvatarImage } from '../../common/media/pickAvatarImage';
import { readUploadReply } from '../../common/media/uploadFile';
import { translateKey } from '../../i18n/translate';
import { controllerRegistry, findController, isControllerRegistered } from '../../core/routes/ControllerRegistry';
import { appController } from '../../core/app/AppController';
import { appEventBus, postAppEvent } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { showConfirmDialog } from '../../core/ui/overlays/confirmDialog';
import { requireLogin } from '../../core/app/requireLogin';
import { offerDailyBindPhone } from '../account/index';
import { copyTextWithToast } from '../../common/ui/copyText';
import { centreApi } from './api';
import { AvatarController } from './AvatarController';
import { BindInviteCodeController } from './BindInviteCodeController';
import { FeedbackController } from './FeedbackController';
import { HelpController } from './HelpController';
import { HelpDetailController } from './HelpDetailController';
import { ProfileController } from './ProfileController';
import { UserCentreController } from './UserCentreController';

const reloadUser = () => appController().reloadUserInfo();

/** After a saved profile change: the user record is read again and the app hears that it changed. */
const reloadChangedUser = async (): Promise<void> => {
  // Posted before the reload is awaited, so the event alone does not tell a listener that the
  // fresh user record has arrived.
  postAppEvent({ kind: 'userDataChanged' });
  await reloadUser();
};

/** The app's one user-centre controller, registered for the run when the tabs are created. */
export function userCentreController(): UserCentreController {
  // Registering and looking up happen in the same call, so a caller needs no set-up step before
  // asking for the controller.
  controllerRegistry.registerLazy(
    UserCentreController,
    () =>
      new UserCentreController({
        // Read at each call: this controller outlives a sign-in or sign-out, and a value captured
        // here would go stale.
        isSignedIn: () => appController().isSignedIn,
        user: () => appController().user,
        reloadUser,
        requireLogin: (action) => void requireLogin(action),
        openRoute: (path, query) => appServices().navigation.openRoute(path, query),
        openCustomerService: () => void appServices().dialogs.openCustomerService(),
        openInvite: () => void appServices().steps.checkInviteActivity(() => appServices().navigation.openRoute('/router_invite')),
        copyText: (text) => void copyTextWithToast(text, (message) => appServices().showToast(message)),
        offerBindPhone: offerDailyBindPhone,
        onSignInChange: (listener) => {
          const offIn = appEventBus().subscribe('signedIn', listener);
          const offOut = appEventBus().subscribe('signedOut', listener);
          // Two subscriptions sit behind one listener, so the returned function must end both;
          // leaving one out would keep calling a listener its owner has given up.
          return () => {
            offIn();
            offOut();
          };
        },
      }),
  );
  return findController(UserCentreController);
}

/** A number bound on the bind page: the open personal-information page shows it before the user record reloads. */
export function showBoundPhone(masked: string): void {
  // With no profile controller registered there is no page to update, and looking one up without
  // this check would assume that it exists.
  if (isControllerRegistered(ProfileController)) findController(ProfileController).onPhoneBound(masked);
}

export function createProfileController(): ProfileController {
  const services = appServices();
  return new ProfileController({
    api: centreApi,
    user: () => appController().user,
    reloadUser: reloadChangedUser,
    showToast: (text) => services.showToast(text),
    runWithLoading: (step) => services.runWithLoading(step),
    // The arguments go in the third place and the query stays undefined, so what the profile page
    // passes on does not become part of the route's query.
    openRoute: (path, args) => services.navigation.openRoute(path, undefined, args),
    closePage: () => services.navigation.closePage(),
    // The wheels load with the first pick, not with the user centre.
    pickBirthday: async () => {
      const { openDatePickerSheet, formatLocalDate } = await import('../../common/ui/DatePickerSheet');
      // Settles when the sheet closes, not when a date is saved. Saving only fills `picked`, so
      // closing the sheet without saving gives undefined.
      return new Promise<string | undefined>((resolve) => {
        let picked: string | undefined;
        // Months count from zero, so the sheet starts on 1 January 2000 and reaches back to 1
        // January 1900. The upper end is the current moment, taken afresh at each opening.
        openDatePickerSheet({
          title: translateKey('birthday_picker_title'),
          role: 'birthday',
          initialDate: new Date(2000, 0, 1),
          min: new Date(1900, 0, 1),
          max: new Date(),
          onSave: (date) => (picked = formatLocalDate(date)),
          onClosed: () => resolve(picked),
        });
      });
    },
    confirm: (text) =>
      new Promise((resolve) => {
        // Becomes true only through the confirm button; a dialog that ends any other way answers
        // false.
        let confirmed = false;
        void showConfirmDialog({
          content: text,
          onConfirm: (close) => {
            // Set before `close()`, because the answer is read once the dialog's promise settles.
            confirmed = true;
            close();
          },
        }).then(() => resolve(confirmed));
      }),
  });
}

export function createAvatarController(): AvatarController {
  const services = appServices();
  return new AvatarController({
    api: centreApi,
    user: () => appController().user,
    reloadUser: reloadChangedUser,
    showToast: (text) => services.showToast(text),
    runWithLoading: (step) => services.runWithLoading(step),
    closePage: () => services.navigation.closePage(),
    // Prepares the picked file, uploads it and returns the stored address. Undefined means failure
    // with the toast already shown, so the caller need not report it again. A rejected upload is
    // not caught here and reaches the caller.
    uploadPicture: async (path) => {
      const media = mediaServices();
      const prepared = await prepareTilePicture(media.files, path);
      if (!prepared.ok) {
        media.showToast(prepared.error);
        return undefined;
      }
      const outcome = readUploadReply(await media.upload(prepared.form));
      if (outcome.stored) return outcome.url;
      media.showToast(outcome.message ?? translateKey('upload_failed'));
      return undefined;
    },
    pickPicture: (upload) => pickAvatarImage(upload),
  });
}

export function createHelpController(): HelpController {
  return new HelpController(centreApi, (path, query) => appServices().navigation.openRoute(path, query));
}

export function createHelpDetailController(): HelpDetailController {
  return new HelpDetailController(centreApi);
}

export function createFeedbackController(): FeedbackController {
  const services = appServices();
  return new FeedbackController({
    api: centreApi,
    showToast: (text) => services.showToast(text),
    runWithLoading: (step) => services.runWithLoading(step),
    closePage: () => services.navigation.closePage(),
  });
}

/**
 * Takes the plain `reloadUser`, so binding a code reads the user again without posting
 * `userDataChanged` from here, unlike the profile and avatar controllers.
 */
export function createBindInviteCodeController(): BindInviteCodeController {
  const services = appServices();
  return new BindInviteCodeController({
    api: centreApi,
    showToast: (text) => services.showToast(text),
    runWithLoading: (step) => services.runWithLoading(step),
    reloadUser,
    closePage: () => services.navigation.closePage(),
  });
}

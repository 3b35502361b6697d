import { log } from '../../base/log';
import { mediaServices } from './mediaServices';
import { avatarRequest } from './pickerRequests';

/**
 * The avatar pick: asks for the photo library, opens the picker with the circular crop and hands the
 * first picked (already cropped) path to `uploadAvatar` of the avatar page.
 */
export async function pickAvatarImage(uploadAvatar: (path: string) => void | Promise<void>): Promise<void> {
  const services = mediaServices();
  if (!(await services.requestPhotoPermission())) return;
  try {
    const picked = await services.picker.pick(avatarRequest());
    if (picked.length > 0) await uploadAvatar(picked[0].path);
  } catch (error) {
    log('[Avatar]', 'pick failed:', error);
  }
}

/*
 * Returns the English labels, permission notices and limit errors of the media picker as a new
 * flat map, merged with the other tables by key.
 */
import type { LocaleTexts } from '../../translationTable';

/** English (en_US) part: texts of the media picker. */
export function imagePickerTexts(): LocaleTexts {
  // Limits are worded without numbers except in `image_picker_minSelectedAssetsErrorText`, which
  // carries a named placeholder in braces, not `%s`; with a minimum of 2 it is meant to read 'Need
  // to select at least 2'. Translating or renaming the part in braces would break that match.
  return {
    image_picker_maxDurationErrorText: 'Exceeded maximum duration of the video',
    image_picker_minDurationErrorText: 'The video is too short',
    image_picker_maxFileSizeErrorText: 'Exceeded maximum file size',
    image_picker_minFileSizeErrorText: 'The file size is too small',
    image_picker_noAlbumPermissionText: 'No permission to access album',
    image_picker_noCameraPermissionText: 'No permission to access camera',
    image_picker_maxSelectedAssetsErrorText: 'Exceeded maximum number of selected items',
    image_picker_minSelectedAssetsErrorText: 'Need to select at least {minSelectedAssets}',
    image_picker_doneText: 'Done',
    image_picker_noRecordAudioPermissionText: 'No permission to record audio',
    image_picker_okText: 'OK',
    image_picker_loadingText: 'Loading',
    image_picker_defaultAlbumName: 'Recents',
    image_picker_cancelText: 'Cancel',
    image_picker_tapHereToChangeText: 'Tap here to change',
    image_picker_emptyMediaText: 'No media available',
    image_picker_gifErrorText: 'File type is not supported',
    image_picker_cropDoneText: 'Done',
    image_picker_cropCancelText: 'Cancel',
    image_picker_cropTitleText: 'Crop Image',
  };
}

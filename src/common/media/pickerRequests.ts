/*
 * Builds the option objects the media picker is opened with, one builder for each kind of pick,
 * and the table of texts shown inside the picker. The builders keep no state: a call returns a
 * fresh object that goes straight to the picker, as `pickAvatarImage` does with `avatarRequest()`.
 * The grid picture and avatar requests call `pickerTexts` while they are built, so they must be
 * made anew for each pick to follow a change of language; the tile and video requests carry no
 * texts.
 */
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { cropAspectRatioPresets, type PickerRequest, type PickerTexts } from '../../platform/media/mediaPicker';

/** The picker's texts in the current locale, looked up at the moment of the pick. */
export function pickerTexts(): PickerTexts {
  // The minimum-selection text gets its number as the fixed argument "1", which matches
  // `minAssets: 1` in the builders below. A request with another minimum would need that argument
  // changed too.
  return {
    maxDurationErrorText: translateKey('image_picker_maxDurationErrorText'),
    minDurationErrorText: translateKey('image_picker_minDurationErrorText'),
    maxFileSizeErrorText: translateKey('image_picker_maxFileSizeErrorText'),
    minFileSizeErrorText: translateKey('image_picker_minFileSizeErrorText'),
    noAlbumPermissionText: translateKey('image_picker_noAlbumPermissionText'),
    noCameraPermissionText: translateKey('image_picker_noCameraPermissionText'),
    maxSelectedAssetsErrorText: translateKey('image_picker_maxSelectedAssetsErrorText'),
    minSelectedAssetsErrorText: translateKeyWithArgs('image_picker_minSelectedAssetsErrorText', ['1']),
    doneText: translateKey('image_picker_doneText'),
    noRecordAudioPermissionText: translateKey('image_picker_noRecordAudioPermissionText'),
    okText: translateKey('image_picker_okText'),
    loadingText: translateKey('image_picker_loadingText'),
    defaultAlbumName: translateKey('image_picker_defaultAlbumName'),
    cancelText: translateKey('image_picker_cancelText'),
    tapHereToChangeText: translateKey('image_picker_tapHereToChangeText'),
    emptyMediaText: translateKey('image_picker_emptyMediaText'),
    gifErrorText: translateKey('image_picker_gifErrorText'),
    cropDoneText: translateKey('image_picker_cropDoneText'),
    cropCancelText: translateKey('image_picker_cropCancelText'),
    cropTitleText: translateKey('image_picker_cropTitleText'),
  };
}

/** The pick of the single-picture tile. */
export function tilePictureRequest(selectedIds: readonly string[]): PickerRequest {
  // Both the thumbnail and the compressed picture are PNG here, whereas the grid's thumbnails are
  // JPEG.
  return {
    mediaType: 'picture',
    maxAssets: 1,
    minAssets: 1,
    selectedIds,
    exportThumbnail: true,
    thumbnailQuality: 0.9,
    thumbnailFormat: 'png',
    compressQuality: 0.5,
    compressFormat: 'png',
    aspectRatioPresets: cropAspectRatioPresets,
  };
}

/** The picture pick of the media upload grid. */
export function gridPictureRequest(selectedIds: readonly string[]): PickerRequest {
  // Sets no compression quality or format, unlike the tile and avatar requests; only the
  // thumbnail's are given.
  return {
    mediaType: 'picture',
    maxAssets: 5,
    minAssets: 1,
    selectedIds,
    exportThumbnail: true,
    thumbnailQuality: 0.9,
    thumbnailFormat: 'jpeg',
    aspectRatioPresets: cropAspectRatioPresets,
    texts: pickerTexts(),
  };
}

/** The video pick of the media upload grid. */
export function gridVideoRequest(selectedId: string | undefined): PickerRequest {
  // A missing id must stay `undefined` and not become a list holding `undefined`: "v1" gives
  // ["v1"], no id gives no list.
  return {
    mediaType: 'video',
    maxAssets: 1,
    minAssets: 1,
    selectedIds: selectedId === undefined ? undefined : [selectedId],
    exportThumbnail: true,
    thumbnailQuality: 0.9,
    thumbnailFormat: 'jpeg',
    maxVideoSeconds: 60,
    previewBeforeConfirm: true,
    compressQuality: 0,
    aspectRatioPresets: cropAspectRatioPresets,
  };
}

/** The avatar pick: one picture, cropped square in a circular frame. */
export function avatarRequest(): PickerRequest {
  // No earlier selection is passed in. The 1:1 ratio goes with equal limits of 800 by 800, so a
  // change to one side's limit should be made to the other as well.
  return {
    mediaType: 'picture',
    maxAssets: 1,
    minAssets: 1,
    compressQuality: 0.9,
    compressFormat: 'png',
    crop: { aspectRatio: [1, 1], circular: true, quality: 0.9, format: 'png', maxWidth: 800, maxHeight: 800 },
    aspectRatioPresets: cropAspectRatioPresets,
    texts: pickerTexts(),
  };
}

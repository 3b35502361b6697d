import type { LocaleTexts } from '../../translationTable';

/** Traditional Chinese (zh_TW) part: texts of the media picker. */
export function imagePickerTexts(): LocaleTexts {
  return {
    image_picker_maxDurationErrorText: '影片時長超過最大限制',
    image_picker_minDurationErrorText: '影片時長太短',
    image_picker_maxFileSizeErrorText: '檔案大小超過最大限制',
    image_picker_minFileSizeErrorText: '檔案大小太小',
    image_picker_noAlbumPermissionText: '無權限存取相簿',
    image_picker_noCameraPermissionText: '無權限存取相機',
    image_picker_maxSelectedAssetsErrorText: '超過最大選擇數量',
    image_picker_minSelectedAssetsErrorText: '至少需要選擇{minSelectedAssets}項',
    image_picker_doneText: '完成',
    image_picker_noRecordAudioPermissionText: '無權限錄製音訊',
    image_picker_okText: '確定',
    image_picker_loadingText: '載入中',
    image_picker_defaultAlbumName: '最近項目',
    image_picker_cancelText: '取消',
    image_picker_tapHereToChangeText: '點擊此處更改',
    image_picker_emptyMediaText: '無可用媒體',
    image_picker_gifErrorText: '不支援的檔案類型',
    image_picker_cropDoneText: '完成',
    image_picker_cropCancelText: '取消',
    image_picker_cropTitleText: '裁剪圖片',
  };
}

import type { LocaleTexts } from '../../translationTable';

/** Simplified Chinese (zh_CN) part: texts of the media picker. */
export function imagePickerTexts() {
  return {
    image_picker_maxDurationErrorText: '视频时长超过最大限制',
    image_picker_minDurationErrorText: '视频时长太短',
    image_picker_maxFileSizeErrorText: '文件大小超过最大限制',
    image_picker_minFileSizeErrorText: '文件大小太小',
    image_picker_noAlbumPermissionText: '无权限访问相册',
    image_picker_noCameraPermissionText: '无权限访问相机',
    image_picker_maxSelectedAssetsErrorText: '超过最大选择数量',
    image_picker_minSelectedAssetsErrorText: '至少需要选择{minSelectedAssets}项',
    image_picker_doneText: '完成',
    image_picker_noRecordAudioPermissionText: '无权限录制音频',
    image_picker_okText: '确定',
    image_picker_loadingText: '加载中',
    image_picker_defaultAlbumName: '最近项目',
    image_picker_cancelText: '取消',
    image_picker_tapHereToChangeText: '点击此处更改',
    image_picker_emptyMediaText: '无可用媒体',
    image_picker_gifErrorText: '不支持的文件类型',
    image_picker_cropDoneText: '完成',
    image_picker_cropCancelText: '取消',
    image_picker_cropTitleText: '裁剪图片',
  } satisfies LocaleTexts;
}

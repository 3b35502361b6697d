/** One file the picker returned. */
export interface PickedMedia {
  /** Local path of the picked (and, where asked, cropped) file. */
  path: string;
  /** The album's identifier of the asset; the same file picked again has the same id. */
  id: string;
  /** Local path of the thumbnail the picker exported, if any. */
  thumbnail?: string;
}

/** Crop aspect-ratio presets, in the order the picker offers them. */
export const cropAspectRatioPresets = ['original', 'square', '3x2', '4x3', '16x9'] as const;

type CropAspectRatioPreset = (typeof cropAspectRatioPresets)[number];

/** Texts the app hands the picker, already translated. */
export interface PickerTexts {
  maxDurationErrorText: string;
  minDurationErrorText: string;
  maxFileSizeErrorText: string;
  minFileSizeErrorText: string;
  noAlbumPermissionText: string;
  noCameraPermissionText: string;
  maxSelectedAssetsErrorText: string;
  minSelectedAssetsErrorText: string;
  doneText: string;
  noRecordAudioPermissionText: string;
  okText: string;
  loadingText: string;
  defaultAlbumName: string;
  cancelText: string;
  tapHereToChangeText: string;
  emptyMediaText: string;
  gifErrorText: string;
  cropDoneText: string;
  cropCancelText: string;
  cropTitleText: string;
}

/** What the picker is asked to crop the picked picture to. */
export interface CropRequest {
  aspectRatio: readonly [number, number];
  circular: boolean;
  quality: number;
  format: 'png' | 'jpeg';
  maxWidth: number;
  maxHeight: number;
}

/** One pick: options not set are left to the picker's defaults. */
export interface PickerRequest {
  mediaType: 'picture' | 'video';
  maxAssets: number;
  minAssets: number;
  selectedIds?: readonly string[];
  exportThumbnail?: boolean;
  thumbnailQuality?: number;
  thumbnailFormat?: 'png' | 'jpeg';
  maxVideoSeconds?: number;
  previewBeforeConfirm?: boolean;
  compressQuality?: number;
  compressFormat?: 'png' | 'jpeg';
  crop?: CropRequest;
  aspectRatioPresets: readonly CropAspectRatioPreset[];
  texts?: PickerTexts;
}

/** The device's image and video picker. */
export interface MediaPicker {
  /** Opens the picker; the picked files, or an empty list when the player cancels. */
  pick(request: PickerRequest): Promise<PickedMedia[]>;
}

/** A picker for tests: answers each pick with the next queued result and records the requests. */
export class FakeMediaPicker implements MediaPicker {
  readonly requests: PickerRequest[] = [];
  private readonly answers: (PickedMedia[] | Error)[] = [];

  /** Queues the answer of a later pick (a list, or a failure). */
  willReturn(answer: PickedMedia[] | Error): this {
    this.answers.push(answer);
    return this;
  }

  async pick(request: PickerRequest): Promise<PickedMedia[]> {
    this.requests.push(request);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

import { translateKey } from '../../i18n/translate';

/** A text field's content, held by a controller for its page. */
interface TextInput {
  text: string;
}

function textInput(): TextInput {
  return { text: '' };
}

/**
 * The state the address controller holds when it is created (one instance serves the address list and
 * the address edit page). `A` is the address record of the address feature.
 */
interface AddressStartState<A> {
  isEdit: boolean;
  /** Calling code of the phone number in the form. */
  country: string;
  addressList: A[];
  editingAddress: A | undefined;
  /** The region shown on the edit page. */
  regionText: string;
  province: string;
  city: string;
  district: string;
  street: string;
  phoneTooLong: boolean;
  chosenAddressId: number | undefined;
  loadedAddresses: A[];
  nameInput: TextInput;
  phoneInput: TextInput;
  detailInput: TextInput;
  postalCodeInput: TextInput;
  isLoading: boolean;
}

/** The address controller's start state. */
export function addressStartState<A>(): AddressStartState<A> {
  return {
    isEdit: false,
    country: '+86',
    addressList: [],
    editingAddress: undefined,
    regionText: translateKey('choose_your_region'),
    province: '',
    city: '',
    district: '',
    street: '',
    phoneTooLong: false,
    chosenAddressId: undefined,
    loadedAddresses: [],
    nameInput: textInput(),
    phoneInput: textInput(),
    detailInput: textInput(),
    postalCodeInput: textInput(),
    isLoading: false,
  };
}

/** The state of the feedback controller when it is created. */
interface FeedbackStartState {
  videoUrl: string;
  /** The label of the chosen question type. */
  questionTypeLabel: string | undefined;
  /** The code of the chosen question type ("1", product experience, at first). */
  questionTypeCode: string | undefined;
  contentInput: TextInput;
  phoneInput: TextInput;
  emailInput: TextInput;
  pictureUrls: string[];
  errorText: string | undefined;
  isSubmitting: boolean;
  isUploading: boolean;
}

/** The feedback controller's start state. */
export function feedbackStartState(): FeedbackStartState {
  return {
    videoUrl: '',
    questionTypeLabel: translateKey('产品体验反馈'),
    questionTypeCode: '1',
    contentInput: textInput(),
    phoneInput: textInput(),
    emailInput: textInput(),
    pictureUrls: [],
    errorText: undefined,
    isSubmitting: false,
    isUploading: false,
  };
}

/** The state of the appeal detail controller when it is created; `R` is the appeal record. It keeps no API facade. */
interface GameAppealDetailStartState<R> {
  id: number;
  appeal: R | undefined;
}

/** The appeal detail controller's start state. */
export function gameAppealDetailStartState<R>(): GameAppealDetailStartState<R> {
  return { id: 0, appeal: undefined };
}

import searchEmpty from '../../../assets/images/svg/search_empty.svg';
import loadFailed from '../../../assets/images/svg/load_failed.svg';
import emptyAddress from '../../../assets/images/svg/center_empty_address.svg';
import noLogin from '../../../assets/images/svg/no_login.svg';
import waitSend from '../../../assets/images/svg/product_wait_send.svg';
import arrowBlack from '../../../assets/images/svg/center_arrow_black.svg';
import loadingImage from '../../../assets/images/loading.svg';
import loadingAnimation from '../../../assets/images/gif/loading.svg';

/** Addresses of the pictures the list states draw. */
export const placeholderImages = {
  searchEmpty,
  loadFailed,
  emptyAddress,
  noLogin,
  waitSend,
  arrowBlack,
  loading: loadingImage,
  loadingAnimation,
} as const;

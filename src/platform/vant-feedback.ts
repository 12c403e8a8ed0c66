// Vant's toast and dialog functions with their styles. Loaded on first use, so the
// launch page doesn't carry them.
export { closeDialog, closeToast, showDialog, showLoadingToast, showSuccessToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

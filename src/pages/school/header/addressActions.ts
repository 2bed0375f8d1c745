// What the address bar's taps run: map apps, the dialer and their chooser sheet. The bar loads
// it on the first tap (and at idle after the first screen), so none of it comes before the name.
export { ActionSheetPage } from '../../../views/ActionSheetPage';
export { navigateToSchool } from './MapNavigation';
export { PhoneDialer } from './PhoneDialer';

import { Platform } from 'react-native';
import { appStoreId } from '../platform/settings';

// Written once here and in app.json: the stores know the app by it.
const androidPackage = 'it.memoriale.app';

/** The app's page in the phone's store, where a review is left; absent where there is none to name. */
export function storePage(): string | undefined {
  // The Play Store app opens its own pages; a phone without it shows the page in the browser.
  if (Platform.OS === 'android') return `https://play.google.com/store/apps/details?id=${androidPackage}`;
  if (Platform.OS === 'ios' && appStoreId !== undefined && /^\d+$/.test(appStoreId)) {
    return `itms-apps://apps.apple.com/app/id${appStoreId}?action=write-review`;
  }
  return undefined;
}

import { Linking } from 'react-native';

/**
 * Hands a "mailto:" or "tel:" address to the phone's mail or dialler app.
 * Resolves false when no app took it (a tablet without a dialler, say).
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

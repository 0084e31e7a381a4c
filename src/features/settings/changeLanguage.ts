import { logError, logRejection } from '../../core/logError';
import { PushNotificationService } from '../../core/push/PushNotificationService';
import { saveUserProfile } from '../../core/session/session';
import type { UserSession } from '../../core/session/UserSession';
import { setAppLanguage, type AppState } from '../../core/state/AppState';
import { sendProfile } from './userInfo';

/**
 * Makes `code` the app's language. A signed-in resident's profile keeps it too (and the push
 * topic of the language is subscribed) once the identity service has accepted it; a refused or
 * failed update leaves profile and topic as they were. The app's language changes either way,
 * then `close` closes the language screen.
 */
export async function changeLanguage(
  objects: { readonly appState: AppState; readonly userSession: UserSession },
  code: string,
  close: () => void,
): Promise<void> {
  try {
    await keepInProfile(objects.userSession, code);
  } catch (error) {
    logError('Language in profile: ', error);
  }
  logRejection(setAppLanguage(objects.appState, code));
  close();
}

async function keepInProfile(session: UserSession, code: string): Promise<void> {
  const profile = session.user;
  if (!profile) return;
  let accepted = false;
  try {
    accepted = await sendProfile({ ...profile, language: code });
  } catch (error) {
    logError('Profile update: ', error);
  }
  if (!accepted) return;
  const updated = { ...profile, language: code };
  session.user = updated;
  try {
    await PushNotificationService.instance.subscribeTopic('public-' + code);
  } catch (error) {
    logError('Topic: ', error);
  }
  await saveUserProfile(session, updated);
}

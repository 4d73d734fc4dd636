import { cloudProjectSlot } from '@zavelo/platform/services/cloud_project';
import { FirebaseGoogleAuth } from '@zavelo/platform/services/firebase_auth';
import { FirebaseCloudProject } from '@zavelo/platform/services/firebase_cloud_project';
import { FirebasePushMessaging } from '@zavelo/platform/services/firebase_push_messaging';
import { cloudAuthSlot, googleSignInSlot } from '@zavelo/platform/services/google_sign_in';
import { pushMessagingSlot } from '@zavelo/platform/services/push_messaging';
import { AppConfig } from './config.ts';

/**
 * With the cloud project configured, Google sign-in runs on its SDK, and push messages too when a
 * web-push key is set. The SDK itself loads on first use.
 */
export function useCloudServices(): void {
  const project = new FirebaseCloudProject();
  cloudProjectSlot.use(project);
  const google = new FirebaseGoogleAuth(project);
  googleSignInSlot.use(google.googleSignIn);
  cloudAuthSlot.use(google.cloudAuth);
  if (AppConfig.pushVapidKey)
    pushMessagingSlot.use(new FirebasePushMessaging(project, AppConfig.pushVapidKey));
}

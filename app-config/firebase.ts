// Push goes through Firebase Cloud Messaging, which needs the Firebase project's files in the native
// projects. A build given neither file has no Firebase and runs without push.
import { existsSync } from 'node:fs';
import path from 'node:path';

export interface FirebaseFiles {
  /** google-services.json, for Android (GOOGLE_SERVICES_JSON). */
  android?: string;
  /** GoogleService-Info.plist, for iOS (GOOGLE_SERVICE_INFO_PLIST). */
  ios?: string;
  /** The config plugins that wire Firebase in; none without a file. */
  plugins: string[];
}

function file(env: NodeJS.ProcessEnv, name: string, projectRoot: string): string | undefined {
  const value = env[name];
  if (!value) return undefined;
  const resolved = path.resolve(projectRoot, value);
  if (!existsSync(resolved)) throw new Error(`${name}: no file at ${resolved}`);
  return resolved;
}

/** The Firebase files named by the build's settings, checked to exist. */
export function firebaseFiles(env: NodeJS.ProcessEnv, projectRoot: string): FirebaseFiles {
  const android = file(env, 'GOOGLE_SERVICES_JSON', projectRoot);
  const ios = file(env, 'GOOGLE_SERVICE_INFO_PLIST', projectRoot);
  // Each platform's native project then needs its own file: a build for one platform reads only its own.
  const plugins = android || ios ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];
  return { android, ios, plugins };
}

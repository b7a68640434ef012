import { registerPlugin } from '@capacitor/core';
import type { AndroidBuildRecord } from '../contracts';

/** Our own small Android plugin (BuildInfoPlugin.java): the raw values of android.os.Build, and the build's Firebase configuration. */
interface BuildInfoPlugin {
  getBuildRecord(): Promise<AndroidBuildRecord>;
  /** Whether the google_app_id resource exists, which the google-services plugin generates from google-services.json. */
  hasFirebaseConfiguration(): Promise<{ configured: boolean }>;
}

export const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo');

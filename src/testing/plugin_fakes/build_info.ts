// The app's own BuildInfo plugin: android/app/src/main/java/com/orvenlade/schoolerp/BuildInfoPlugin.java.
import { PluginFake, promise } from './bridge';
import type { Phone } from './phone';

/**
 * Answers with one fixed device record, in which only sdkInt comes from the phone. The Firebase
 * answer comes from the phone as well, so a test varies these two by changing the phone rather
 * than the fake.
 */
export class BuildInfoFake extends PluginFake {
  readonly id = 'BuildInfo';

  constructor(private readonly phone: Phone) {
    super();
  }

  /**
   * Both methods read `this.phone` inside their callbacks, when the page calls, not when the fake
   * is built. A change to the phone's sdkInt or firebaseConfigured therefore shows in the next
   * answer without a new fake.
   */
  protected readonly pluginMethods = {
    // getBuildRecord: android.os.Build's values, with a null where an API level gives none.
    getBuildRecord: promise((call) =>
      call.resolve({
        version: {
          securityPatch: '2024-11-05',
          sdkInt: this.phone.sdkInt,
          release: '14',
          previewSdkInt: 0,
          incremental: '12345678',
          codename: 'REL',
          baseOS: '',
        },
        board: 'shiba',
        bootloader: 'ripcurrent-14.5',
        brand: 'google',
        device: 'shiba',
        display: 'AP4A.241205.013',
        fingerprint: 'google/shiba/shiba:14/AP4A.241205.013/12345678:user/release-keys',
        hardware: 'shiba',
        host: 'build-host',
        id: 'AP4A.241205.013',
        manufacturer: 'Google',
        model: 'Pixel 8',
        product: 'shiba',
        supported32BitAbis: [],
        supported64BitAbis: ['arm64-v8a'],
        supportedAbis: ['arm64-v8a'],
        tags: 'release-keys',
        type: 'user',
        isPhysicalDevice: true,
        androidId: '9774d56d682e549c',
        systemFeatures: ['android.hardware.wifi', 'android.software.webview'],
      }),
    ),
    // hasFirebaseConfiguration: whether the google_app_id string resource exists.
    hasFirebaseConfiguration: promise((call) => call.resolve({ configured: this.phone.firebaseConfigured })),
  };
}

// The app's settings, and what `expo prebuild` (EAS Build runs it) makes of them in the native
// projects. Read at build time: the links to the web app and push follow the build's settings
// (README, "Phones"). The phone is asked only for what the app uses: its position while an order is
// sent, the photo library for the profile picture, notifications and the network.
import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Expo compiles this file alone; the modules it shares with the app (the route table, the address
// checks) are compiled by tsx, as the project's other TypeScript run by Node is.
const { appLinks } = tsxRequire('./app-config/app-links.ts', __filename) as typeof import('./app-config/app-links');
const { firebaseFiles } = tsxRequire('./app-config/firebase.ts', __filename) as typeof import('./app-config/firebase');

// The app's background (the theme's backgroundStart), behind the launch logo on every platform.
const APP_BACKGROUND = '#404452';
const LAUNCH_LOGO = './assets/img/logo.png';

const LOCATION_REASON = 'O Mirovel usa sua localização para que a loja encontre você na entrega.';
const PHOTOS_REASON = 'O Mirovel abre suas fotos para você escolher a foto do perfil.';

export default (): ExpoConfig => {
  const links = appLinks(process.env.EXPO_PUBLIC_WEB_APP_URL);
  const firebase = firebaseFiles(process.env, __dirname);
  return {
    name: 'Mirovel',
    slug: 'mirovel',
    scheme: 'mirovel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/img/app-icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: APP_BACKGROUND,
    primaryColor: '#2196F3',
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'br.com.mirovel.app',
      googleServicesFile: firebase.ios,
      associatedDomains: links?.associatedDomains,
      infoPlist: {
        CFBundleDevelopmentRegion: 'pt-BR',
        CFBundleLocalizations: ['pt-BR'],
        // Push messages that arrive while the app is in the background.
        UIBackgroundModes: ['remote-notification'],
      },
      entitlements: { 'aps-environment': 'production' },
    },
    android: {
      package: 'br.com.mirovel.app',
      adaptiveIcon: {
        foregroundImage: './assets/img/adaptive-icon.png',
        monochromeImage: './assets/img/adaptive-icon-monochrome.png',
        backgroundColor: APP_BACKGROUND,
      },
      googleServicesFile: firebase.android,
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        // Android 13 and later show no notification without it.
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.INTERNET',
        // A notification that vibrates needs it on the Android versions before notification channels.
        'android.permission.VIBRATE',
      ],
      // Asked for by the template and by libraries for features the app does not use; blocking them
      // also removes them from the libraries' own manifests when the build merges them.
      blockedPermissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        // The image picker goes through the system's picker, which needs no storage access.
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
      intentFilters: links ? [links.intentFilter] : undefined,
    },
    web: {
      favicon: './assets/img/logo.png',
      name: 'Mirovel',
      shortName: 'Mirovel',
      lang: 'pt-BR',
      bundler: 'metro',
      output: 'single',
      description: 'Peça nas lojas da cidade, acompanhe seus pedidos e encontre profissionais locais.',
      themeColor: '#F44336',
      backgroundColor: APP_BACKGROUND,
    },
    plugins: [
      'expo-sqlite',
      // The key that protects the sign-in token is read without any biometric prompt.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_REASON,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
        },
      ],
      ['expo-image-picker', { photosPermission: PHOTOS_REASON, cameraPermission: false, microphonePermission: false }],
      [
        'expo-splash-screen',
        {
          // The web page's launch screen: the logo, 256 wide, on the app's background.
          image: LAUNCH_LOGO,
          imageWidth: 256,
          resizeMode: 'contain',
          backgroundColor: APP_BACKGROUND,
          // Android 12 and later show the launch picture through a circle of 192 of its 288 units.
          android: { imageWidth: 200 },
        },
      ],
      // React Native Firebase takes the Firebase SDK for iOS as Swift packages, which link only into
      // dynamic frameworks (static ones fail at `pod install`).
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ...firebase.plugins,
    ],
  };
};

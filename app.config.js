// Build settings on top of app.json. Push messaging needs the Firebase service files, which are named
// by settings and never committed; without them the app builds without the Firebase native plugins.
// Asked for by libraries' manifests or the build template, used by no screen of the app. What stays:
// internet and the network state (the push library checks it before it syncs), notifications (with
// vibration), wake lock, and the foreground service of media playback. The notifications library asks
// to be woken after a reboot to re-plan scheduled notifications; the app schedules none.
const blockedPermissions = [
  'android.permission.WRITE_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

// The station's web site: its show, live and guide addresses open in the app (Android App Links, iOS
// associated domains). The site must serve the verification files the README names.
const stationHost = process.env.EXPO_PUBLIC_STATION_HOST || 'www.lumo.example';

/** The station's addresses the app reads (its link rules): shows, the live stream, the guide. */
const appLinkFilter = {
  action: 'VIEW',
  autoVerify: true,
  category: ['BROWSABLE', 'DEFAULT'],
  data: [
    { scheme: 'https', host: stationHost, pathPrefix: '/porad/' },
    { scheme: 'https', host: stationHost, path: '/live' },
    { scheme: 'https', host: stationHost, path: '/program' },
  ],
};

module.exports = ({ config }) => {
  const androidServices = process.env.GOOGLE_SERVICES_FILE;
  const iosServices = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const firebase =
    androidServices || iosServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];
  return {
    ...config,
    android: {
      ...config.android,
      // Android 13 and later show no notification until the viewer grants this at run time.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions,
      intentFilters: [appLinkFilter],
      ...(androidServices ? { googleServicesFile: androidServices } : {}),
    },
    ios: {
      ...config.ios,
      associatedDomains: [`applinks:${stationHost}`],
      ...(iosServices ? { googleServicesFile: iosServices } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      // The push library's iOS pods build only as dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      [
        'expo-audio',
        { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: true }],
      [
        'expo-notifications',
        {
          // The small icon of every notification on Android (white on transparent, tinted brand green).
          icon: './assets/notification_icon.png',
          color: '#6CB690',
          // iOS wakes the app's background handler for data messages ("remote-notification").
          enableBackgroundRemoteNotifications: true,
        },
      ],
      'expo-font',
      ...firebase,
    ],
  };
};

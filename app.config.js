// Build settings on top of app.json. Push messaging needs the Firebase service files, which are named
// by settings and never committed; without them the app builds without the Firebase native plugins.
// Asked for by libraries' manifests or the build template, used by no screen of the app. What stays:
// internet, notifications (with vibration), wake lock, and the foreground service of media playback.
const blockedPermissions = [
  'android.permission.WRITE_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];

module.exports = ({ config }) => {
  const androidServices = process.env.GOOGLE_SERVICES_FILE;
  const iosServices = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const firebase =
    androidServices || iosServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];
  return {
    ...config,
    android: {
      ...config.android,
      blockedPermissions,
      ...(androidServices ? { googleServicesFile: androidServices } : {}),
    },
    ios: { ...config.ios, ...(iosServices ? { googleServicesFile: iosServices } : {}) },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-audio',
        { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
      ],
      ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
      'expo-notifications',
      'expo-font',
      ...firebase,
    ],
  };
};

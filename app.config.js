// Build settings on top of app.json. Push messaging needs the Firebase service files, which are named
// by settings and never committed; without them the app builds without the Firebase native plugins.
module.exports = ({ config }) => {
  const androidServices = process.env.GOOGLE_SERVICES_FILE;
  const iosServices = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const firebase =
    androidServices || iosServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];
  return {
    ...config,
    android: { ...config.android, ...(androidServices ? { googleServicesFile: androidServices } : {}) },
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

// The app's bundler inlines EXPO_PUBLIC_* settings through expo/virtual/env; plain Node tests read process.env.
exports.env = process.env;

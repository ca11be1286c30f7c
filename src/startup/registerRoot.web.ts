// In the browser the root is registered without `expo`'s index: besides the registration it pulls the
// native-module layer into the first bundle, which the first screen never runs. The chunks that use that
// layer (fonts, assets, constants) import it themselves when they load. Required rather than imported so
// that the type pass reads expo's declarations, not its sources.
type Register = typeof import('expo').registerRootComponent;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registration = require('expo/src/launch/registerRootComponent') as { default: Register };

export const registerRootComponent: Register = registration.default;

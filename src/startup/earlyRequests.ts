/**
 * On phones the entry file also runs when a push message wakes a stopped app in the background, where
 * nothing is shown: there start-up (`main`) asks for the icon font and the feed itself.
 */
export function startEarlyRequests(): void {}

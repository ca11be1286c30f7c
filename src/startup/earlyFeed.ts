/**
 * On phones the entry file also runs when a push message wakes a stopped app in the background, where
 * no feed is shown: there start-up (`main`) asks for the feed itself.
 */
export function loadHomeFeedEarly(): void {}

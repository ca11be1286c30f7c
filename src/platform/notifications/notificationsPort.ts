/** Settings with which every notification for a foreground push message is shown. */
export interface NotificationDetails {
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string | null;
    /**
     * On Android's scale of 0 to 5; the native adapter turns a number outside it into the default
     * importance.
     */
    importance: number;
    priority: number;
    playSound: boolean;
    enableVibration: boolean;
    channelShowBadge: boolean;
    enableLights: boolean;
    fullScreenIntent: boolean;
    ongoing: boolean;
    onlyAlertOnce: boolean;
    autoCancel: boolean;
    showWhen: boolean;
  };
  /**
   * Only an empty object fits this type.
   */
  ios: Record<string, never>;
}

export interface NotificationInitSettings {
  androidDefaultIcon: string;
  /**
   * The three request flags choose what iOS asks the user to permit.
   */
  iosRequestAlert: boolean;
  iosRequestSound: boolean;
  iosRequestBadge: boolean;
  /**
   * The present flags decide how a notification appears while the app is in front.
   */
  iosPresentAlert: boolean;
  iosPresentSound: boolean;
  iosPresentBadge: boolean;
}

export interface LocalNotificationsPort {
  initialize(settings: NotificationInitSettings): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
}

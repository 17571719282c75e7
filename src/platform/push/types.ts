/** A push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  /** Present when the message carries a notification; `android` only on Android. */
  notification?: {
    title?: string;
    body?: string;
    android?: object;
  };
}

/** The messaging project's options for one platform (iOS adds its client and bundle ids). */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface MessagingPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushFacility {
  /** Why push is off in this build, or null when it is on. */
  whyOff(): string | null;
  /**
   * Makes the default messaging project ready: from the platform's own configuration, or from
   * `options` where the platform has not set it up already.
   */
  initializeApp(options?: FirebaseOptions): Promise<void>;
  /** Asks the user; the answer is not reported, and a failed ask does not reject. */
  requestPermission(permissions: MessagingPermissions): Promise<void>;
  /** Messages received while the app is in the foreground; yields the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on a system notification that brought the app to the front. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose system notification was tapped to start the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** How the system presents a notification that arrives while the app is in the foreground. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Runs `handler` for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's push token, or "" where the platform has none. */
  getToken(): Promise<string>;
  /** Each new token the service gives the device (a restored backup, its own rotation); yields the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** On the platform's 0 to 5 scale. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotificationSettings {
  /** Resource name of the icon Android notifications carry. */
  androidSmallIcon: string;
  apple: {
    requestAlert: boolean;
    requestSound: boolean;
    requestBadge: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

/** What an Android notification looks like, in the platform's own terms. */
export interface AndroidNotificationDetails {
  channel: AndroidChannel;
  /** Resource name; the initialised default where absent. */
  smallIcon?: string;
  /** 0 to 5; the priority on older Android versions follows from it (high gives high). */
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  channelShowBadge: boolean;
  /** The expanded text; an empty one keeps the plain style. */
  bigText: string;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
  fullScreenIntent: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  colorized: boolean;
}

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  android: AndroidNotificationDetails;
}

export interface AppleNotificationPermissions {
  alert: boolean;
  sound: boolean;
  badge: boolean;
  critical: boolean;
}

export interface LocalNotificationsFacility {
  /**
   * Asks for the permission to show notifications (Android asks for the one permission it has);
   * the answer is not reported, nor a failure.
   */
  requestPermission(apple?: AppleNotificationPermissions): Promise<void>;
  channelExists(id: string): Promise<boolean>;
  createChannel(channel: AndroidChannel): Promise<void>;
  /**
   * Applies `settings` and calls `onTap` with the payload of a notification the user taps while
   * the app runs, or tapped to start it.
   */
  initialize(
    settings: LocalNotificationSettings,
    onTap: (payload: string | undefined) => void,
  ): Promise<void>;
  /**
   * Calls `onTap` for taps the system reports while the app is in the background; set at load,
   * before anything else, so that no early event is dropped. A promise `onTap` yields is waited for.
   */
  setBackgroundTapHandler(onTap: (payload: string | undefined) => unknown): void;
  show(notification: LocalNotification): Promise<void>;
}

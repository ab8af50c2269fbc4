// The settings every local notification of the app is shown with. The channel's name and
// description are what Android shows the shopper, so they come translated with each
// notification; the id stays fixed, since Android keys the shopper's choices to it.

export const notificationSettings = {
  android: {
    channelId: 'your other channel id',
    smallIcon: '@mipmap/ic_launcher',
    largeIcon: '@mipmap/ic_launcher',
    importance: 5,
    priority: 1,
    ticker: 'ticker',
    tag: 'tag',
    sound: true,
    vibration: true,
    channelShowBadge: true,
    autoCancel: true,
    showWhen: true,
    lights: false,
    ongoing: false,
    onlyAlertOnce: false,
    showProgress: false,
    fullScreenIntent: false,
    groupSummary: false,
    htmlFormatted: false,
  },
  ios: { sound: 'slow_spring_board.aiff' },
} as const;

/** The file that holds the picture of the latest message, in the documents directory. */
export const BIG_PICTURE_FILE = 'bigPicture';

/** The sound of a message that arrives while the app is in the background. */
export const BACKGROUND_SOUND = 'assets/' + 'sound/sound.mp3';

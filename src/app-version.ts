// The version of the page's own files. Inside the Android app these files are the app's own copy,
// so this is also the installed app's version; the update check compares it with the server's.
// It moves with package.json and the newest entry of the version history (a unit test holds the three equal).
export const APP_VERSION = "0.1.0"

// The app a handler or a transaction gives us.
type CoreApp = core.App

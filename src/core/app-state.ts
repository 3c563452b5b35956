// The shell object: the leave hook of the page now shown, and the start and sign-in entry points,
// which app.ts sets when it loads.
export interface AppShell {
  leave: (() => void) | null
  start: () => Promise<void>
  enter: () => Promise<void>
}

export const App = { leave: null } as AppShell

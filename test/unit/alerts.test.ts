// Alerts outside the page, in a browser: when a system notification is raised, what it carries,
// which banner a device needs, and the chime's two tones on one reused audio output.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { bannerSituation, chime, desktopNotify } from "../../src/core/alerts"

/**
 * Tests call desktopNotify or bannerSituation against a fake browser and then read what was left
 * behind. Each FakeNotification puts one such record into shown, and the test checks the options,
 * runs the click handler or looks at closed through it. The variables permission, visible and
 * focused are the browser's state: the stubs read them at call time, so a test may change them
 * after beforeEach has installed the stubs. The chime test stands apart, with its own fake audio
 * output that logs the tones scheduled on it.
 */
interface Shown {
  title: string
  o: NotificationOptions & { renotify?: boolean }
  onclick: (() => void) | null
  closed: boolean
}

let shown: Shown[] = []
let permission = "granted"
let visible = true
let focused = true

class FakeNotification {
  static get permission() {
    return permission
  }
  /**
   * The field initialiser runs before the constructor body, which then turns this own property
   * into an accessor over the record. Without that, a handler assigned later would stay on the
   * instance and the record's onclick would remain null.
   */
  onclick: (() => void) | null = null
  me: Shown
  constructor(title: string, o: NotificationOptions) {
    this.me = { title, o, onclick: null, closed: false }
    shown.push(this.me)
    // the page sets onclick after construction; keep it visible to the test
    Object.defineProperty(this, "onclick", {
      set: (f: () => void) => (this.me.onclick = f),
      get: () => this.me.onclick,
    })
  }
  close() {
    this.me.closed = true
  }
}

beforeEach(() => {
  shown = []
  permission = "granted"
  visible = true
  focused = true
  localStorage.clear()
  location.hash = ""
  vi.stubGlobal("Notification", FakeNotification)
  // Redefined before each test, so it must be configurable. The getter reads the variable afresh,
  // which lets a test hide the page after setup.
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (visible ? "visible" : "hidden"),
  })
  vi.spyOn(document, "hasFocus").mockImplementation(() => focused)
  // The insecure banner case sets this to false and afterEach does not undo a defineProperty, so
  // setup has to put true back.
  Object.defineProperty(window, "isSecureContext", { configurable: true, value: true })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe("desktopNotify in a browser", () => {
  // With the permission granted, the one silent combination is visible, focused and not always.
  // Losing either visibility or focus is enough to raise the notification.
  it.each([
    ["the page in front and focused", { visible: true, focused: true, always: false }, false],
    [
      "the page in front and focused, a meeting reminder",
      { visible: true, focused: true, always: true },
      true,
    ],
    ["the page visible but another window focused", { visible: true, focused: false, always: false }, true],
    ["the page hidden", { visible: false, focused: false, always: false }, true],
  ])("with %s: a system notification raised: %s", (_why, c, raised) => {
    visible = c.visible
    focused = c.focused
    desktopNotify("ارجاع جدید", "نامه خرید", "letter:abc", c.always)
    expect(shown.length).toBe(raised ? 1 : 0)
  })

  it.each(["denied", "default"])("raises nothing while the permission is %s", (p) => {
    permission = p
    // Passing always as true rules out the page being in front as the cause of the silence; the
    // permission alone decides here.
    desktopNotify("یادآوری جلسه", "", "meeting:m1", true)
    expect(shown).toEqual([])
  })

  it("raises nothing and fails nothing where the browser has no notifications", () => {
    // The global's name still exists after this, with the value undefined, so the code has to look
    // at the value; a test with the in operator would still find it.
    vi.stubGlobal("Notification", undefined)
    expect(() => desktopNotify("x", "", "letter:a", true)).not.toThrow()
  })

  it("tags the alert with its link, so a newer one replaces it, and a click opens the record", () => {
    // Focus stays true here, so being hidden is what lets this alert through without always.
    visible = false
    desktopNotify("ارجاع جدید", "متن", "letter:abc", false)
    const [n] = shown
    expect(n.title).toBe("ارجاع جدید")
    expect(n.o).toMatchObject({ body: "متن", icon: "icon.png", tag: "letter:abc", renotify: true })
    // The handler is run by hand, as a click would. It turns the link letter:abc into the route
    // #/letter/abc and closes the notification.
    n.onclick?.()
    expect(location.hash).toBe("#/letter/abc")
    expect(n.closed).toBe(true)
  })

  it("gives an alert without a link no tag, which the browser would refuse to alert again", () => {
    desktopNotify("اعلان‌ها فعال شد", "متن", "", true)
    // Browsers throw a TypeError for renotify without a tag. The fake does not, so both options
    // are checked to be absent.
    expect(shown[0].o.tag).toBeUndefined()
    expect(shown[0].o.renotify).toBeUndefined()
  })
})

describe("the banner a browser needs", () => {
  it.each([
    ["permission not asked yet", { permission: "default" }, "ask"],
    ["permission refused", { permission: "denied" }, "refused"],
    ["permission granted", { permission: "granted" }, null],
    ["a page that is not secure", { permission: "default", secure: false }, "insecure"],
    ["no notification facility", { permission: "default", none: true }, "insecure"],
    ["dismissed on this device", { permission: "denied", off: true }, null],
  ])("with %s", (_why, c: { permission: string; secure?: boolean; none?: boolean; off?: boolean }, sit) => {
    permission = c.permission
    if (c.secure === false)
      Object.defineProperty(window, "isSecureContext", { configurable: true, value: false })
    if (c.none) vi.stubGlobal("Notification", undefined)
    // The permission is denied in this case, which alone would give "refused"; the expected null
    // shows that the dismissal wins.
    if (c.off) localStorage.setItem("oa-notif-bar", "off")
    expect(bannerSituation()).toBe(sit)
  })
})

describe("chime", () => {
  it("plays two tones on one audio output, made on the first chime and reused", () => {
    const made: FakeAudio[] = []
    class FakeAudio {
      state = "running"
      /**
       * The clock stands still at 10, so scheduled times read as 10 plus an offset: the second
       * tone starts 0.12 s after the first.
       */
      currentTime = 10
      destination = {}
      tones: { freq: number; start: number; stop: number; ramps: [number, number][] }[] = []
      constructor() {
        made.push(this)
      }
      createOscillator() {
        const t = { freq: 0, start: 0, stop: 0, ramps: [] as [number, number][] }
        this.tones.push(t)
        return {
          type: "",
          frequency: {
            set value(v: number) {
              t.freq = v
            },
          },
          connect: () => {},
          start: (at: number) => (t.start = at),
          stop: (at: number) => (t.stop = at),
        }
      }
      createGain() {
        // The gain is credited to the newest oscillator, so chime has to create a tone's
        // oscillator before its gain. In the other order the ramps would land on the previous
        // tone, or fail when there is none.
        const t = this.tones[this.tones.length - 1]
        // Rounded to milliseconds because sums such as 10 + 0.12 + 0.02 may carry a floating-point
        // error that toEqual would not forgive.
        const note = (v: number, at: number) => t.ramps.push([v, Math.round(at * 1000) / 1000])
        return { gain: { setValueAtTime: note, exponentialRampToValueAtTime: note }, connect: () => {} }
      }
    }
    vi.stubGlobal("AudioContext", FakeAudio)
    chime()
    chime()
    expect(made).toHaveLength(1)
    // Two chimes have played by now; the first pair of tones is enough to check the sound. The
    // levels start and end at 0.0001 because an exponential ramp cannot reach zero.
    const [a, b] = made[0].tones
    expect(a).toEqual({
      freq: 880,
      start: 10,
      stop: 10.3,
      ramps: [
        [0.0001, 10],
        [0.15, 10.02],
        [0.0001, 10.25],
      ],
    })
    expect(b.freq).toBe(1320)
    expect(b.start).toBeCloseTo(10.12)
    expect(b.stop).toBeCloseTo(10.42)
    expect(b.ramps).toEqual([
      [0.0001, 10.12],
      [0.15, 10.14],
      [0.0001, 10.37],
    ])
  })
})

// The page's own files as the office server answers them: where they are, how long a browser may
// keep each kind, which answers are compressed, and that a missing file is a 404 and never the page.

/** The folder the server serves the page from (its --publicDir), where fonts/ and img/ live. */
export function publicDir(): string {
  const args = $os.args
  for (let i = 0; i < args.length; i++) {
    const a = args[i]
    if (a === "--publicDir" && i + 1 < args.length) return args[i + 1]
    if (a.startsWith("--publicDir=")) return a.slice("--publicDir=".length)
  }
  return $filepath.join(__hooks, "..", "public")
}

export function isFile(path: string): boolean {
  try {
    return !$os.stat(path).isDir()
  } catch {
    return false
  }
}

export const NO_SUCH_ADDRESS = "این نشانی در سرور وجود ندارد."

/** The Android app's package in the page's download folder. */
export const APP_FILE = "varnak-office.apk"

/** The download folder: the Android app's package and the version file beside it. */
export function downloadDir(): string {
  return $filepath.join(publicDir(), "download")
}

/** GET /api/oa/app: whether the server has the Android app to give, for the sign-in page's link. */
export function appOnOffer(): { file: string } {
  return { file: isFile($filepath.join(downloadDir(), APP_FILE)) ? APP_FILE : "" }
}

/**
 * A name the download folder may answer for: one plain name of a file in the folder itself. No
 * separator of either kind (an encoded one arrives decoded), no "." or ".." and no hidden file.
 */
export function downloadName(name: string): boolean {
  return name !== "" && !/[/\\\0]/.test(name) && !name.startsWith(".")
}

/** The package goes out as what it is, so that a phone's browser offers to install it. */
const DOWNLOAD_TYPES: Record<string, string> = {
  ".apk": "application/vnd.android.package-archive",
  ".json": "application/json; charset=utf-8",
}

/**
 * GET /download/{name}: a file of the download folder, checked by every client on each read (the
 * package keeps its name from one version to the next); anything else is a 404, never the page.
 */
export function serveDownload(e: core.RequestEvent): void {
  const name = e.request?.pathValue("path") ?? ""
  pageHeaders(e)
  const dir = downloadDir()
  if (!downloadName(name) || !isFile($filepath.join(dir, name))) throw new NotFoundError(NO_SUCH_ADDRESS)
  const h = e.response.header()
  h.set("Cache-Control", CACHE_PAGE)
  const type = DOWNLOAD_TYPES[$filepath.ext(name).toLowerCase()]
  if (type) h.set("Content-Type", type)
  e.fileFS($os.dirFS(dir), name)
}

/** index.html names the files of the running build, so a browser asks again on every load (a 304 when unchanged). */
export const CACHE_PAGE = "no-cache"
/** A file named after its content never changes under that name; a new build makes new names. */
export const CACHE_HASHED = "public, max-age=31536000, immutable"
/**
 * Faces, pictures and the icon keep fixed names, and an installation may put its own letterhead,
 * logo or print face in their place, so they are never kept for good. They are large and change
 * rarely, though: a day, after which a browser checks them again; a replaced file reaches every
 * browser within that day (the server's own PDFs use the files on disk at once).
 */
export const CACHE_DAY = "public, max-age=86400"

/**
 * What the page may load and do. Scripts and style sheets come from the server itself and nothing
 * runs inline; pictures also from blob: (a signature picture held in memory, a PDF's preview) and
 * data: (the pictures a printout carries inline); requests, the realtime stream included, only to
 * this server, and to blob: for the pictures in memory that a printout reads to carry them inline;
 * no page of another site may frame it. The one exception is style attributes: the
 * alignment of a letter's paragraphs is stored and printed as `style="text-align:…"` (the only
 * style the cleaners keep), and the editor's alignment buttons write it the same way. A style
 * attribute has no selectors and whatever it might load is held to the sources above, so what is
 * left open is the look of a paragraph, not a way to read or send anything.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self' blob:",
  "manifest-src 'self'",
  // The PDF preview is a blob: address in a frame of the page's own.
  "frame-src 'self' blob:",
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'self'",
  "object-src 'none'",
].join("; ")

/** Addresses of the page followed from elsewhere never carry the page's own path and query. */
export const REFERRER_POLICY = "same-origin"

/**
 * The headers of the page's answers beside PocketBase's own (nosniff among them, on every answer
 * of the server): the policy above and where a referrer may go.
 */
export function pageHeaders(e: core.RequestEvent): void {
  const h = e.response.header()
  h.set("Content-Security-Policy", CONTENT_SECURITY_POLICY)
  h.set("Referrer-Policy", REFERRER_POLICY)
  h.set("X-Content-Type-Options", "nosniff")
}

/** The build's names for the page's script and styles: esbuild's [hash], eight of its base-32 letters. */
const HASHED = /^[^/]+-[A-Z2-7]{8}\.(js|css)$/
const KEPT_A_DAY = /^(fonts|img)\/[^/]+$|^icon\.png$/

/** How long a browser may keep a file of the page; the page itself and everything else are checked each time. */
export function cacheControl(path: string): string {
  if (HASHED.test(path)) return CACHE_HASHED
  if (KEPT_A_DAY.test(path)) return CACHE_DAY
  return CACHE_PAGE
}

/** An address whose last part has an extension asks for a file; the page's own routes live after "#". */
function asksForFile(path: string): boolean {
  return /\.[^/]*$/.test(path)
}

/**
 * GET /{path...}: a file of the page, or the page for an address that names no file. A missing file
 * is a 404: a script name of an older build answered with the page under a year's cache would keep
 * the browser on a broken page.
 */
export function servePage(e: core.RequestEvent): void {
  const path = e.request?.pathValue("path") ?? ""
  pageHeaders(e)
  const pub = publicDir()
  const file = asksForFile(path)
  if (file && (path.split("/").includes("..") || !isFile($filepath.join(pub, path)))) {
    throw new NotFoundError(NO_SUCH_ADDRESS)
  }
  e.response.header().set("Cache-Control", file ? cacheControl(path) : CACHE_PAGE)
  $apis.static(pub, !file)(e)
}

/** Text files of the page; a TrueType face shrinks to about half. Pictures and woff2 are compressed already. */
const TEXT_FILE = /\.(html|js|css|json|webmanifest|txt|svg|ttf)$/

/**
 * Whether a file of the page is worth compressing: the page and its text files. A request for a
 * range gets the bytes it asked for, not a compressed copy of them.
 */
export function compressible(path: string, range: boolean): boolean {
  return !range && (!asksForFile(path) || TEXT_FILE.test(path))
}

/**
 * Runs before the page's gzip middleware, which compresses whatever the request accepts and has no
 * exceptions of its own: a request whose answer is to stay uncompressed is made to accept none.
 */
export function keepUncompressed(e: core.RequestEvent): void {
  const req = e.request
  if (!req) return
  if (!compressible(req.url?.path ?? "", req.header.get("Range") !== "")) {
    req.header.del("Accept-Encoding")
  }
}

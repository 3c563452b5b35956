// Correspondence: the letters page with its referrals, lists and archive; composing letters; the
// letter page with its actions; referrals; and printouts on the letterhead.
import { route } from "../core/index"
import { drawLetters } from "./lists"
import "./letters.css"
import "./compose"
import "./letter-page"
import "./print"
import "./register"
import "./dwell"

// for the developer console and the browser tests, which drive the real page
export { printLetter } from "./print"

route("letters", "مکاتبات", drawLetters)

// Correspondence: the letters page with its referrals, lists and archive; composing letters; the
// letter page with its actions; and referrals.
import { route } from "../core/index"
import { drawLetters } from "./lists"
import "./letters.css"
import "./compose"
import "./letter-page"

route("letters", "مکاتبات", drawLetters)

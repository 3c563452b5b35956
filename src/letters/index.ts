// Correspondence: the letters page with its referrals, lists and archive.
import { route } from "../core/index"
import { drawLetters } from "./lists"
import "./letters.css"

route("letters", "مکاتبات", drawLetters)

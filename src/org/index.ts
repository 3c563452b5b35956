// The organisation chart and the About page.
import { route } from "../core/index"
import { drawAbout } from "./about"
import { drawOrg } from "./org"

route("org", "چارت سازمانی", drawOrg)
route("about", "درباره ما", drawAbout)

// The user's profile and signature.
import { route } from "../core/index"
import { drawProfile } from "./profile"

route("profile", "پروفایل و امضا", drawProfile)

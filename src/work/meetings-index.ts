// Meetings: the list and the meeting page, and the answer cell the home page shows for each of its
// meetings.
import { Hooks, route } from "../core/index"
import "./meetings.css"
import "./meeting-page"
import { drawMeetings, rsvpCell } from "./meetings"

Hooks.rsvpCell = rsvpCell

route("meetings", "جلسات", drawMeetings)

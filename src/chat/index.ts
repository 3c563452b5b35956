// Chat: the page of direct conversations and groups, and the realtime handling that starts once
// the user is signed in.
import { Hooks, route } from "../core/index"
import "./chat.css"
import { Chat, watch } from "./chat"
import { append, drawChat, drawList } from "./page"

Chat.drawList = drawList
Chat.append = append
Hooks.chatWatch = watch

route("chat", "گفتگو", drawChat)

export { Chat }

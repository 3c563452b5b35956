// Projects and the document archive.
import { route } from "../core/index"
import { drawDocs } from "./docs"

route("docs", "اسناد و پروژه‌ها", drawDocs)

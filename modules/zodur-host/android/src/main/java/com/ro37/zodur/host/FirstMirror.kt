package com.ro37.zodur.host

import org.json.JSONException
import org.json.JSONObject

/**
 * The address the game view will most likely load first, read from the early answer only as far
 * as a prefetch needs: a 2xx answer whose JSON object's "jump" list starts with an https text.
 * The app's own reading decides what is loaded; where the two differ the prefetch is not used.
 */
internal fun firstMirror(status: Int, body: ByteArray): String? {
  if (status !in 200..299) return null
  return try {
    val first = JSONObject(String(body, Charsets.UTF_8)).optJSONArray("jump")?.opt(0)
    (first as? String)?.takeIf { it.startsWith("https://") }
  } catch (e: JSONException) {
    null
  }
}

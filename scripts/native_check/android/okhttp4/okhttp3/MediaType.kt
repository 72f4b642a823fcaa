// Written from square/okhttp 4.x okhttp/src/main/java/okhttp3/MediaType.kt
// as of 4.9 (the members below, signatures only).
package okhttp3

import java.nio.charset.Charset

class MediaType private constructor() {
  @get:JvmName("type") val type: String get() = apiOnly()

  @get:JvmName("subtype") val subtype: String get() = apiOnly()

  @JvmOverloads
  fun charset(defaultValue: Charset? = null): Charset? = apiOnly()

  fun parameter(name: String): String? = apiOnly()

  override fun toString(): String = apiOnly()

  override fun equals(other: Any?): Boolean = apiOnly()

  override fun hashCode(): Int = apiOnly()

  companion object {
    @JvmStatic
    @JvmName("get")
    fun String.toMediaType(): MediaType = apiOnly()

    @JvmStatic
    @JvmName("parse")
    fun String.toMediaTypeOrNull(): MediaType? = apiOnly()

    @JvmName("-deprecated_get")
    @Deprecated("moved to extension function", ReplaceWith("mediaType.toMediaType()"), DeprecationLevel.ERROR)
    fun get(mediaType: String): MediaType = apiOnly()

    @JvmName("-deprecated_parse")
    @Deprecated("moved to extension function", ReplaceWith("mediaType.toMediaTypeOrNull()"), DeprecationLevel.ERROR)
    fun parse(mediaType: String): MediaType? = apiOnly()
  }
}

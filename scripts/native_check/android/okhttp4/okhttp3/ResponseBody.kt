// Written from square/okhttp 4.x okhttp/src/main/java/okhttp3/ResponseBody.kt
// (the members below, signatures only; the companion's factories are not stubbed).
package okhttp3

import java.io.Closeable
import java.io.IOException
import java.io.InputStream
import java.io.Reader
import okio.BufferedSource
import okio.ByteString

abstract class ResponseBody : Closeable {
  abstract fun contentType(): MediaType?

  abstract fun contentLength(): Long

  fun byteStream(): InputStream = apiOnly()

  abstract fun source(): BufferedSource

  @Throws(IOException::class)
  fun bytes(): ByteArray = apiOnly()

  @Throws(IOException::class)
  fun byteString(): ByteString = apiOnly()

  fun charStream(): Reader = apiOnly()

  @Throws(IOException::class)
  fun string(): String = apiOnly()

  override fun close(): Unit = apiOnly()
}

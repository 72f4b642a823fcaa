// Written from square/okhttp 4.x okhttp/src/main/java/okhttp3/ResponseBody.kt
// as of 4.9 (the members below, signatures only).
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

  companion object {
    @JvmStatic
    @JvmName("create")
    fun String.toResponseBody(contentType: MediaType? = null): ResponseBody = apiOnly()

    @JvmStatic
    @JvmName("create")
    fun ByteArray.toResponseBody(contentType: MediaType? = null): ResponseBody = apiOnly()

    @JvmStatic
    @JvmName("create")
    fun ByteString.toResponseBody(contentType: MediaType? = null): ResponseBody = apiOnly()

    @JvmStatic
    @JvmName("create")
    fun BufferedSource.asResponseBody(contentType: MediaType? = null, contentLength: Long = -1L): ResponseBody = apiOnly()

    @JvmStatic
    @Deprecated("Moved to extension function. Put the 'content' argument first to fix Java")
    fun create(contentType: MediaType?, content: String): ResponseBody = apiOnly()

    @JvmStatic
    @Deprecated("Moved to extension function. Put the 'content' argument first to fix Java")
    fun create(contentType: MediaType?, content: ByteArray): ResponseBody = apiOnly()

    @JvmStatic
    @Deprecated("Moved to extension function. Put the 'content' argument first to fix Java")
    fun create(contentType: MediaType?, content: ByteString): ResponseBody = apiOnly()

    @JvmStatic
    @Deprecated("Moved to extension function. Put the 'content' argument first to fix Java")
    fun create(contentType: MediaType?, contentLength: Long, content: BufferedSource): ResponseBody = apiOnly()
  }
}

// Written from square/okhttp 4.x okhttp/src/main/java/okhttp3/RequestBody.kt
// as of 4.9 (the members below, signatures only).
package okhttp3

import java.io.File
import java.io.IOException
import okio.BufferedSink
import okio.ByteString

abstract class RequestBody {
  abstract fun contentType(): MediaType?

  @Throws(IOException::class)
  open fun contentLength(): Long = apiOnly()

  @Throws(IOException::class)
  abstract fun writeTo(sink: BufferedSink)

  open fun isDuplex(): Boolean = apiOnly()

  open fun isOneShot(): Boolean = apiOnly()

  companion object {
    @JvmStatic
    @JvmName("create")
    fun String.toRequestBody(contentType: MediaType? = null): RequestBody = apiOnly()

    @JvmStatic
    @JvmName("create")
    fun ByteString.toRequestBody(contentType: MediaType? = null): RequestBody = apiOnly()

    @JvmOverloads
    @JvmStatic
    @JvmName("create")
    fun ByteArray.toRequestBody(contentType: MediaType? = null, offset: Int = 0, byteCount: Int = size): RequestBody = apiOnly()

    @JvmStatic
    @JvmName("create")
    fun File.asRequestBody(contentType: MediaType? = null): RequestBody = apiOnly()

    @JvmStatic
    @Deprecated("Moved to extension function. Put the 'content' argument first to fix Java")
    fun create(contentType: MediaType?, content: String): RequestBody = apiOnly()

    @JvmStatic
    @Deprecated("Moved to extension function. Put the 'content' argument first to fix Java")
    fun create(contentType: MediaType?, content: ByteString): RequestBody = apiOnly()

    @JvmOverloads
    @JvmStatic
    @Deprecated("Moved to extension function. Put the 'content' argument first to fix Java")
    fun create(contentType: MediaType?, content: ByteArray, offset: Int = 0, byteCount: Int = content.size): RequestBody = apiOnly()

    @JvmStatic
    @Deprecated("Moved to extension function. Put the 'file' argument first to fix Java")
    fun create(contentType: MediaType?, file: File): RequestBody = apiOnly()
  }
}

// Written from square/okhttp 4.x okhttp/src/main/java/okhttp3/Response.kt
// (the members below, signatures only).
package okhttp3

import java.io.Closeable
import java.io.IOException

class Response internal constructor() : Closeable {
  @get:JvmName("request") val request: Request get() = apiOnly()
  @get:JvmName("protocol") val protocol: Protocol get() = apiOnly()
  @get:JvmName("message") val message: String get() = apiOnly()
  @get:JvmName("code") val code: Int get() = apiOnly()
  @get:JvmName("handshake") val handshake: Handshake? get() = apiOnly()
  @get:JvmName("headers") val headers: Headers get() = apiOnly()
  @get:JvmName("body") val body: ResponseBody? get() = apiOnly()
  @get:JvmName("networkResponse") val networkResponse: Response? get() = apiOnly()
  @get:JvmName("cacheResponse") val cacheResponse: Response? get() = apiOnly()
  @get:JvmName("priorResponse") val priorResponse: Response? get() = apiOnly()
  @get:JvmName("sentRequestAtMillis") val sentRequestAtMillis: Long get() = apiOnly()
  @get:JvmName("receivedResponseAtMillis") val receivedResponseAtMillis: Long get() = apiOnly()

  val isSuccessful: Boolean get() = apiOnly()
  val isRedirect: Boolean get() = apiOnly()
  @get:JvmName("cacheControl") val cacheControl: CacheControl get() = apiOnly()

  fun headers(name: String): List<String> = apiOnly()

  @JvmOverloads
  fun header(name: String, defaultValue: String? = null): String? = apiOnly()

  @Throws(IOException::class)
  fun trailers(): Headers = apiOnly()

  @Throws(IOException::class)
  fun peekBody(byteCount: Long): ResponseBody = apiOnly()

  fun challenges(): List<Challenge> = apiOnly()

  fun newBuilder(): Builder = apiOnly()

  override fun close(): Unit = apiOnly()

  open class Builder {
    constructor()

    open fun request(request: Request): Builder = apiOnly()
    open fun protocol(protocol: Protocol): Builder = apiOnly()
    open fun code(code: Int): Builder = apiOnly()
    open fun message(message: String): Builder = apiOnly()
    open fun handshake(handshake: Handshake?): Builder = apiOnly()
    open fun header(name: String, value: String): Builder = apiOnly()
    open fun addHeader(name: String, value: String): Builder = apiOnly()
    open fun removeHeader(name: String): Builder = apiOnly()
    open fun headers(headers: Headers): Builder = apiOnly()
    open fun body(body: ResponseBody?): Builder = apiOnly()
    open fun networkResponse(networkResponse: Response?): Builder = apiOnly()
    open fun cacheResponse(cacheResponse: Response?): Builder = apiOnly()
    open fun priorResponse(priorResponse: Response?): Builder = apiOnly()
    open fun sentRequestAtMillis(sentRequestAtMillis: Long): Builder = apiOnly()
    open fun receivedResponseAtMillis(receivedResponseAtMillis: Long): Builder = apiOnly()
    open fun build(): Response = apiOnly()
  }
}

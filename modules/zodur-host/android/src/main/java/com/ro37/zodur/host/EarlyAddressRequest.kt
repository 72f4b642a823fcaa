package com.ro37.zodur.host

import android.app.Application
import android.content.pm.PackageManager
import android.util.Base64
import android.util.Log
import com.facebook.react.modules.network.ForwardingCookieHandler
import com.facebook.react.modules.network.OkHttpClientProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener
import java.io.IOException
import kotlin.concurrent.thread
import okhttp3.Call
import okhttp3.Callback
import okhttp3.JavaNetCookieJar
import okhttp3.Request
import okhttp3.Response

/** Application meta-data holding the address request of this build (set by the config plugin). */
private const val EARLY_REQUEST_META_DATA = "zodur.EARLY_ADDRESS_REQUEST"

private const val TAG = "EarlyAddressRequest"

/** Starts the address request when the application is created (ZodurHostPackage). */
class EarlyAddressRequestStarter : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    @Suppress("DEPRECATION")
    val info = application.packageManager.getApplicationInfo(application.packageName, PackageManager.GET_META_DATA)
    val url = info.metaData?.getString(EARLY_REQUEST_META_DATA)?.takeIf { it.isNotBlank() } ?: return
    WebViewWarmUp.watch(application)
    EarlyAddressRequest.start(url, WebViewWarmUp)
  }
}

/** Told of the early answer as it arrives (on OkHttp's thread) and when the app has it. */
interface EarlyAnswerObserver {
  fun answered(status: Int, body: ByteArray)

  fun handedOver()
}

/**
 * The app's address request, sent when the process starts instead of after the JavaScript bundle
 * has loaded, and handed over once to the app's HTTP client (ZodurHostModule's
 * takeEarlyAddressAnswer), which decodes it as an answer of its own. It keeps the raw answer:
 * status, content type and body bytes, or the failure, until it is taken.
 *
 * It is sent as React Native's networking sends the app's own request (NetworkingModule): a client
 * from OkHttpClientProvider (no time-outs, redirects followed, no HTTP cache) whose cookie jar is
 * the one NetworkingModule.initialize sets, JavaNetCookieJar over ForwardingCookieHandler, so the
 * web views' cookie store gives the request its cookies and takes the answer's Set-Cookie. The
 * client is built, and the cookie store reached, on a thread of its own, not the main thread.
 *
 * OkHttp answers on its own threads, the module asks on its queue: the state is guarded by a lock.
 */
object EarlyAddressRequest {
  private val lock = Any()
  private var url: String? = null
  private var answer: Map<String, Any?>? = null
  private var taken = false
  private var waiting: ((Map<String, Any?>?) -> Unit)? = null
  private var observer: EarlyAnswerObserver? = null

  /**
   * Sends the request for `url`, once. An address OkHttp does not take (not http or https, not an
   * address at all) sends nothing, with one line: the app then sends its own request. `observer`
   * hears of the answer before the app is handed it.
   */
  fun start(url: String, observer: EarlyAnswerObserver? = null) {
    val request = try {
      Request.Builder().url(url).get().build()
    } catch (e: IllegalArgumentException) {
      Log.w(TAG, "the manifest's early address request is not an http or https address; none is sent")
      return
    }
    synchronized(lock) {
      if (this.url != null) return
      this.url = url
      this.observer = observer
    }
    thread(name = TAG) {
      val client = OkHttpClientProvider.createClientBuilder()
        .cookieJar(JavaNetCookieJar(ForwardingCookieHandler()))
        .build()
      client.newCall(request).enqueue(object : Callback {
        override fun onFailure(call: Call, e: IOException) {
          settle(mapOf("failure" to (e.message ?: e.javaClass.name)))
        }

        override fun onResponse(call: Call, response: Response) {
          val result = try {
            response.use {
              val body = it.body?.bytes() ?: ByteArray(0)
              observer?.answered(it.code, body)
              mapOf(
                "status" to it.code,
                "contentType" to it.header("Content-Type"),
                "body" to Base64.encodeToString(body, Base64.NO_WRAP),
              )
            }
          } catch (e: IOException) {
            mapOf("failure" to (e.message ?: e.javaClass.name))
          }
          settle(result)
        }
      })
    }
  }

  /** Delivers the answer to the taker waiting for it, else keeps it until it is taken. */
  private fun settle(result: Map<String, Any?>) {
    val deliver = synchronized(lock) {
      val taker = waiting
      waiting = null
      if (taker == null && !taken) answer = result
      taker
    }
    deliver?.let {
      observer?.handedOver()
      it(result)
    }
  }

  /**
   * Hands the answer to `deliver` once: at once when it is there, else when it arrives; after that
   * nothing of it is kept. Null, at once, for any address but the one sent, for a second ask, and
   * when nothing was sent.
   */
  fun take(url: String, deliver: (Map<String, Any?>?) -> Unit) {
    var ready: Map<String, Any?>? = null
    val adopted = synchronized(lock) {
      if (taken || url != this.url) return@synchronized false
      taken = true
      ready = answer
      answer = null
      if (ready == null) waiting = deliver
      true
    }
    if (!adopted) deliver(null) else ready?.let {
      observer?.handedOver()
      deliver(it)
    }
  }
}

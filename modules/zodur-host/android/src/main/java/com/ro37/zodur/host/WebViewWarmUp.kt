package com.ro37.zodur.host

import android.app.Activity
import android.app.Application
import android.content.Context
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.util.Log
import android.view.Choreographer
import android.webkit.WebView
import androidx.webkit.OutcomeReceiverCompat
import androidx.webkit.PrefetchException
import androidx.webkit.Profile
import androidx.webkit.ProfileStore
import androidx.webkit.WebViewFeature

private const val TAG = "WebViewWarmUp"

/**
 * Warms the web view for the game view's first load (WarmUpGate decides when): loads the provider
 * with a web view made and destroyed on the main thread right after the game shell's first frame,
 * and prefetches the early answer's first mirror through the default profile, the one
 * react-native-webview's views use, where the installed WebView has profiles and URL prefetch.
 * The game shell is the launcher activity; the address viewer is another activity, so it never
 * starts the warm-up. A prefetch that fails or is not used leaves the page load as it was.
 */
internal object WebViewWarmUp : EarlyAnswerObserver {
  private val main = Handler(Looper.getMainLooper())
  private val gate = WarmUpGate()
  private var context: Context? = null
  private var frameAwaited = false

  /** Watches the application's activities for the game shell's first frame (application onCreate). */
  fun watch(application: Application) {
    val launcher = application.packageManager.getLaunchIntentForPackage(application.packageName)?.component?.className ?: return
    context = application
    application.registerActivityLifecycleCallbacks(object : Application.ActivityLifecycleCallbacks {
      override fun onActivityResumed(activity: Activity) {
        if (frameAwaited || activity.javaClass.name != launcher) return
        frameAwaited = true
        // A frame callback runs inside the frame; a message posted from it runs once that frame is drawn.
        Choreographer.getInstance().postFrameCallback { main.post { run(gate.gameShellFirstFrame()) } }
      }

      override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {}
      override fun onActivityStarted(activity: Activity) {}
      override fun onActivityPaused(activity: Activity) {}
      override fun onActivityStopped(activity: Activity) {}
      override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {}
      override fun onActivityDestroyed(activity: Activity) {}
    })
  }

  override fun answered(status: Int, body: ByteArray) {
    val mirror = firstMirror(status, body)
    main.post { run(gate.answered(mirror)) }
  }

  override fun handedOver() {
    main.post { gate.appTookAnswer() }
  }

  private fun run(steps: List<WarmUpStep>) {
    val context = context ?: return
    for (step in steps) {
      // No WebView installed, or one being updated, throws here; the game view then fails as it
      // would have without the warm-up, which must not end the app before that.
      try {
        when (step) {
          WarmUpStep.LoadProvider -> WebView(context).destroy()
          is WarmUpStep.Prefetch -> prefetch(step.url)
        }
      } catch (e: RuntimeException) {
        Log.w(TAG, "the web view warm-up stopped: ${e.message ?: e.javaClass.name}")
        return
      }
    }
  }

  @androidx.annotation.OptIn(markerClass = [Profile.ExperimentalUrlPrefetch::class])
  private fun prefetch(url: String) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE) ||
      !WebViewFeature.isFeatureSupported(WebViewFeature.PROFILE_URL_PREFETCH)
    ) {
      return
    }
    val profile = ProfileStore.getInstance().getOrCreateProfile(Profile.DEFAULT_PROFILE_NAME)
    profile.prefetchUrlAsync(url, null, { it.run() }, object : OutcomeReceiverCompat<Void, PrefetchException> {
      override fun onResult(result: Void?) {}

      override fun onError(error: PrefetchException) {
        Log.i(TAG, "the first mirror's prefetch failed (${error.message}); the game view loads it itself")
      }
    })
  }
}

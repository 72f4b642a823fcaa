package com.ro37.zodur.host

/** One thing the web view warm-up does (WebViewWarmUp runs it on the main thread). */
internal sealed interface WarmUpStep {
  /** Loads the web view provider into the process: a web view created and destroyed at once. */
  object LoadProvider : WarmUpStep

  /** Prefetches this address through the web views' profile, for the game view's first load. */
  data class Prefetch(val url: String) : WarmUpStep
}

/**
 * When the web view is warmed, from the process's events, all on the main thread. Nothing before
 * the game shell's first frame, so the warm-up never delays it; the address viewer and a process
 * started for anything else never give that event. Then the provider once, and the first
 * mirror's prefetch once, as soon as the early answer has named one (before or after the frame).
 * A prefetch is due only until the app has taken the answer: after that the game view may be
 * loading the address already, and a second request for it would be spent for nothing.
 */
internal class WarmUpGate {
  private var framed = false
  private var mirror: String? = null
  private var appHasAnswer = false
  private var providerLoaded = false
  private var prefetched = false

  fun gameShellFirstFrame(): List<WarmUpStep> {
    framed = true
    return due()
  }

  /** The early answer's first mirror (null when it names none); only the first answer counts. */
  fun answered(firstMirror: String?): List<WarmUpStep> {
    if (mirror == null) mirror = firstMirror
    return due()
  }

  fun appTookAnswer(): List<WarmUpStep> {
    appHasAnswer = true
    return emptyList()
  }

  private fun due(): List<WarmUpStep> {
    if (!framed) return emptyList()
    val steps = mutableListOf<WarmUpStep>()
    if (!providerLoaded) {
      providerLoaded = true
      steps += WarmUpStep.LoadProvider
    }
    val url = mirror
    if (url != null && !prefetched && !appHasAnswer) {
      prefetched = true
      steps += WarmUpStep.Prefetch(url)
    }
    return steps
  }
}

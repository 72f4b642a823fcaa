package com.ro37.zodur.host

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Application meta-data naming the activity that takes the game over (set by the config plugin). */
private const val GAME_ACTIVITY_META_DATA = "zodur.GAME_ACTIVITY"

/** Extras the game activity receives, each a text. */
private val GAME_EXTRAS = listOf("token", "gameType", "appVersion")

/** Answers the app's calls to the native host, by channel and method. */
class ZodurHostModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZodurHost")

    AsyncFunction("invoke") { channel: String, method: String, args: Map<String, String>? ->
      answer(channel, method, args.orEmpty())
    }.runOnQueue(Queues.MAIN)

    // The address request sent at start (EarlyAddressRequest), once, for exactly its address.
    AsyncFunction("takeEarlyAddressAnswer") { url: String, promise: Promise ->
      EarlyAddressRequest.take(url) { answer -> promise.resolve(answer) }
    }
  }

  private fun answer(channel: String, method: String, args: Map<String, String>): Any? {
    when {
      channel == "mz_back_plugin" && method == "navigateToSystemHome" -> navigateToSystemHome()
      channel == "MethodChannel" && method == "toGameActivity" -> toGameActivity(args)
      else -> throw UnknownCallException(channel, method)
    }
    return null
  }

  private val activity: Activity
    get() = appContext.currentActivity ?: throw Exceptions.MissingActivity()

  /** Brings the home screen to the front and leaves the app running behind it. */
  private fun navigateToSystemHome() {
    activity.moveTaskToBack(true)
  }

  private fun toGameActivity(args: Map<String, String>) {
    val activity = activity
    val missing = GAME_EXTRAS.filter { it !in args }
    if (missing.isNotEmpty()) throw MissingExtrasException(missing)

    val className = gameActivityName(activity) ?: throw NoGameActivityException()
    // setClassName with this app's context: only an activity of this app can be started.
    val intent = Intent().setClassName(activity, className)
    GAME_EXTRAS.forEach { intent.putExtra(it, args.getValue(it)) }
    try {
      activity.startActivity(intent)
    } catch (e: ActivityNotFoundException) {
      throw GameActivityNotFoundException(className, e)
    }
  }

  private fun gameActivityName(activity: Activity): String? {
    @Suppress("DEPRECATION")
    val info = activity.packageManager.getApplicationInfo(activity.packageName, PackageManager.GET_META_DATA)
    return info.metaData?.getString(GAME_ACTIVITY_META_DATA)?.takeIf { it.isNotBlank() }
  }
}

private class UnknownCallException(channel: String, method: String) :
  CodedException("ZodurHost has no method \"$method\" on channel \"$channel\"")

private class MissingExtrasException(missing: List<String>) :
  CodedException("toGameActivity needs the texts ${missing.joinToString()}")

private class NoGameActivityException :
  CodedException("No game activity is configured (meta-data $GAME_ACTIVITY_META_DATA; plugin option gameActivity)")

private class GameActivityNotFoundException(className: String, cause: Throwable) :
  CodedException("The game activity $className is not declared in this app", cause)

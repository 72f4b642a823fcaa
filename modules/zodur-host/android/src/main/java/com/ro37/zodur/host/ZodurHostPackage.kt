package com.ro37.zodur.host

import android.content.Context
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/**
 * Found by Expo's autolinking (a `*Package` class importing expo.modules.core's Package); expo's
 * ApplicationLifecycleDispatcher calls its listeners from the application's onCreate, before the
 * JavaScript bundle is loaded.
 */
class ZodurHostPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> =
    listOf(EarlyAddressRequestStarter())
}

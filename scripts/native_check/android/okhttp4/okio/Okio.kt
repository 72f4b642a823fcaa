// Written from square/okio 2.x okio/src/jvmMain/kotlin/okio/JvmOkio.kt and
// okio/src/commonMain/kotlin/okio/Okio.kt, the version OkHttp 4.9 builds with (the extensions
// below, signatures only). The facade replaces okio 1's Java class of the same name; its static
// methods keep their names, so Java callers see the same API.
@file:JvmName("Okio")

package okio

import java.io.File
import java.io.InputStream
import java.io.OutputStream
import java.net.Socket
import java.nio.file.OpenOption
import java.nio.file.Path

fun Source.buffer(): BufferedSource = okhttp3.apiOnly()

fun Sink.buffer(): BufferedSink = okhttp3.apiOnly()

fun OutputStream.sink(): Sink = okhttp3.apiOnly()

fun InputStream.source(): Source = okhttp3.apiOnly()

fun Socket.sink(): Sink = okhttp3.apiOnly()

fun Socket.source(): Source = okhttp3.apiOnly()

@JvmOverloads
fun File.sink(append: Boolean = false): Sink = okhttp3.apiOnly()

fun File.appendingSink(): Sink = okhttp3.apiOnly()

fun File.source(): Source = okhttp3.apiOnly()

fun Path.sink(vararg options: OpenOption): Sink = okhttp3.apiOnly()

fun Path.source(vararg options: OpenOption): Source = okhttp3.apiOnly()

@JvmName("blackhole")
fun blackholeSink(): Sink = okhttp3.apiOnly()

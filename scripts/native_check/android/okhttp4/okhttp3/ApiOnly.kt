// The body of every stubbed member: the check compiles against these classes, never runs them.
package okhttp3

internal fun apiOnly(): Nothing = throw UnsupportedOperationException("API stub")

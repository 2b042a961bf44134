package expo.modules.picturegallery

import android.annotation.TargetApi
import android.content.ContentValues
import android.content.Context
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.os.Handler
import android.os.Looper
import android.provider.MediaStore
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.concurrent.atomic.AtomicBoolean

private class PictureNotFoundException : CodedException("The picture to save is not a file")

private class NotSavedException(cause: Throwable? = null) :
  CodedException("The gallery did not take the picture", cause)

private class ScanTimedOutException : CodedException("The media scanner did not answer in time")

// How long the media scanner gets before the save counts as failed. Its connection ignores a bind
// that fails and a scan request that throws (MediaScannerConnection.connect and scanFile), so its
// callback may never come.
private const val SCAN_TIME_LIMIT_MS = 15_000L

// Puts a copy of a picture into the gallery's Pictures collection under the name the app gives.
// expo-media-library files every asset saved without an album in the camera's DCIM folder, and
// guesses its type from the file URL's extension (MimeTypeMap), which finds none for most names
// with a space or a letter outside ASCII; here the type is given and the source is read from its
// path, so no file name is parsed as a URL.
class PictureGalleryModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PictureGallery")

    AsyncFunction("saveToPictures") { fileUri: String, displayName: String, mimeType: String, promise: Promise ->
      try {
        val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
        val source = Uri.parse(fileUri).path?.let(::File)
        if (source == null || !source.isFile) throw PictureNotFoundException()
        val name = galleryFileName(displayName)
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
          promise.resolve(insertIntoPictures(context, source, name, mimeType).toString())
        } else {
          scanIntoPictures(context, copyIntoPictures(source, name), mimeType, promise)
        }
      } catch (error: CodedException) {
        promise.reject(error)
      } catch (error: Exception) {
        promise.reject(NotSavedException(error))
      }
    }
  }

  // Android 10 and newer: a new MediaStore.Images entry under Pictures/, which needs no permission
  // for the app's own pictures; it stays pending (hidden) until its bytes are written. MediaProvider
  // adds " (1)", " (2)"... to a name that is taken.
  @TargetApi(Build.VERSION_CODES.Q)
  private fun insertIntoPictures(context: Context, source: File, name: String, mimeType: String): Uri {
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/")
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val item = resolver.insert(collection, values) ?: throw NotSavedException()
    try {
      val output = resolver.openOutputStream(item) ?: throw NotSavedException()
      output.use { out -> source.inputStream().use { it.copyTo(out) } }
      val published = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
      // An entry left pending stays hidden and is purged by MediaProvider: one row must change.
      if (resolver.update(item, published, null, null) != 1) throw NotSavedException()
    } catch (error: Exception) {
      resolver.delete(item, null, null)
      throw error
    }
    return item
  }

  // Android 7 to 9: a copy in the shared Pictures folder (the storage permission is granted by
  // then), which the media scanner then enters into MediaStore.Images.
  @Suppress("DEPRECATION")
  private fun copyIntoPictures(source: File, name: String): File {
    val directory = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES)
    if (!directory.isDirectory && !directory.mkdirs()) throw NotSavedException()
    val target = freeFile(directory, name)
    try {
      source.copyTo(target)
    } catch (error: Exception) {
      target.delete()
      throw error
    }
    return target
  }

  // The scanner enters the copy into MediaStore.Images; a failed scan or none within the time limit
  // removes the copy, so no file is left that the gallery does not show. Only the first answer counts.
  private fun scanIntoPictures(context: Context, target: File, mimeType: String, promise: Promise) {
    val settled = AtomicBoolean(false)
    val handler = Handler(Looper.getMainLooper())
    val fail = { error: CodedException ->
      if (settled.compareAndSet(false, true)) {
        target.delete()
        promise.reject(error)
      }
    }
    val timeLimit = Runnable { fail(ScanTimedOutException()) }
    handler.postDelayed(timeLimit, SCAN_TIME_LIMIT_MS)
    MediaScannerConnection.scanFile(context, arrayOf(target.path), arrayOf(mimeType)) { _, uri ->
      handler.removeCallbacks(timeLimit)
      if (uri == null) {
        fail(NotSavedException())
      } else if (settled.compareAndSet(false, true)) {
        promise.resolve(uri.toString())
      }
    }
  }

  // The name, or the first of "Name (1).png", "Name (2).png"... that is free, as MediaProvider does.
  private fun freeFile(directory: File, name: String): File {
    val dot = name.lastIndexOf('.')
    val base = if (dot > 0) name.substring(0, dot) else name
    val extension = if (dot > 0) name.substring(dot) else ""
    var candidate = File(directory, name)
    var count = 1
    while (candidate.exists()) {
      candidate = File(directory, "$base ($count)$extension")
      count += 1
    }
    return candidate
  }

  // Shared storage takes no control characters and none of " * / : < > ? \ | in a name; MediaProvider
  // replaces the same ones on Android 10 and newer.
  private fun galleryFileName(name: String): String =
    name.replace(Regex("[\\x00-\\x1f\\x7f\"*/:<>?\\\\|]"), "_")
}

package cm.solde.cameralist

import android.content.Context
import android.hardware.camera2.CameraCharacteristics
import android.hardware.camera2.CameraManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The phone's cameras in the order the system lists them, named by the side they face. Listing them
// needs no camera permission.
class CameraListModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("CameraList")

    AsyncFunction("listCamerasAsync") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val manager = context.getSystemService(Context.CAMERA_SERVICE) as CameraManager
      manager.cameraIdList.mapNotNull { id ->
        when (manager.getCameraCharacteristics(id).get(CameraCharacteristics.LENS_FACING)) {
          CameraCharacteristics.LENS_FACING_BACK -> "back"
          CameraCharacteristics.LENS_FACING_FRONT -> "front"
          else -> null
        }
      }
    }
  }
}

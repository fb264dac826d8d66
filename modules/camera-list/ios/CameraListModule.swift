import AVFoundation
import ExpoModulesCore

// The phone's cameras in the order the system lists them, named by the side they face. Listing them
// needs no camera permission.
public class CameraListModule: Module {
  public func definition() -> ModuleDefinition {
    Name("CameraList")

    AsyncFunction("listCamerasAsync") { () -> [String] in
      let discovery = AVCaptureDevice.DiscoverySession(
        deviceTypes: [.builtInWideAngleCamera],
        mediaType: .video,
        position: .unspecified
      )
      return discovery.devices.compactMap { device in
        switch device.position {
        case .back: return "back"
        case .front: return "front"
        default: return nil
        }
      }
    }
  }
}
